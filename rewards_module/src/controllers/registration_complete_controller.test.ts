/*
 * Runs the registration-complete page's two controllers against an in-memory database and
 * preference store, with no server involved. One group follows the states published while the
 * stored app loads, the other checks the instructions read from the same stored record. Both cover
 * a missing app id and a missing app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '@kelvara/foundation/testing';
import { RewardsApp } from '../models/rewards_app';
import { DataRepository } from '../repository/data_repository';
import { FakeAccountAccess } from '../testing/fake_account_access';
import { memoryRewardsDatabase } from '../testing/memory_rewards_database';
import { UserDataProvider } from '../user_data_provider';
import { InstructionsController } from './instructions_controller';
import { RegistrationCompleteController, type RegistrationCompleteState } from './registration_complete_controller';

/**
 * Listed against their sort order, so a result of First, Second shows that they were sorted on the
 * way from the API map to the published snapshot.
 */
const instructions = [
  { title: 'Second', content: 'Then this', sortOrder: 2 },
  { title: 'First', content: 'Do this', sortOrder: 1 },
];
const app = RewardsApp.fromApiMap({
  id: 'a1',
  name: 'Fest',
  wendrelAppId: 'w1',
  active: false,
  theme: { brandColor: '#112233', secondaryColor: '#445566' },
  messages: {},
  instructions,
});

let repository: DataRepository;
let userData: UserDataProvider;

beforeEach(async () => {
  repository = new DataRepository(memoryRewardsDatabase(), {
    endpoint: 'http://127.0.0.1:1',
    account: new FakeAccountAccess(),
  });
  userData = new UserDataProvider(new MemoryPreferenceStore());
  await userData.setRewardsAppId('a1');
});

describe('the registration-complete page app', () => {
  // Collects the snapshot from before the load and then one per notification. Subscribing before
  // the load matters, since the loading state is emitted at its very start.
  async function states(provider: UserDataProvider): Promise<RegistrationCompleteState[]> {
    const controller = new RegistrationCompleteController(repository, provider);
    const seen = [controller.getSnapshot()];
    controller.subscribe(() => seen.push(controller.getSnapshot()));
    await controller.getRewardsApp();
    return seen;
  }

  it('loads, then shows the stored app', async () => {
    await repository.insertModel(app);
    const seen = await states(userData);
    // Null is the constructor's state, true is emitted before the app id is read, and false comes
    // with the outcome.
    expect(seen.map((s) => s.loading)).toEqual([null, true, false]);
    expect(RegistrationCompleteController.showsApp(seen[2])).toBe(true);
    expect(seen[2].app?.name).toBe('Fest');
  });

  // The providers are wrapped in functions because this table is built before the setup has
  // assigned the shared one.
  it.each([
    ['no stored app', () => userData],
    ['no app id', () => new UserDataProvider(new MemoryPreferenceStore())],
  ])('%s: loading ends without an app, so the page keeps its progress indicator', async (_, provider) => {
    const seen = await states(provider());
    expect(seen.at(-1)).toEqual({ loading: false, app: null });
    expect(RegistrationCompleteController.showsApp(seen.at(-1)!)).toBe(false);
  });
});

describe('the instructions', () => {
  it('come in the stored order, which is the sort order', async () => {
    await repository.insertModel(app);
    const controller = new InstructionsController(repository, userData);
    await controller.getRewardsInstructions();
    expect(controller.getSnapshot()?.instructions?.map((i) => i.title)).toEqual(['First', 'Second']);
  });

  it('without an app id nothing is published; without a stored app an event without instructions is', async () => {
    const withoutId = new InstructionsController(repository, new UserDataProvider(new MemoryPreferenceStore()));
    await withoutId.getRewardsInstructions();
    // A null snapshot means nothing was emitted, which differs from the emitted object below whose
    // instructions are null.
    expect(withoutId.getSnapshot()).toBeNull();
    const withoutApp = new InstructionsController(repository, userData);
    await withoutApp.getRewardsInstructions();
    expect(withoutApp.getSnapshot()).toEqual({ instructions: null });
  });
});
