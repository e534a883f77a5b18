/*
 * Checks which layout the root controller announces as it loads: first from the stored app record,
 * then from the one the service returns. The repository's request method is replaced to return
 * `served`, while inserts and queries use a real in-memory database. A test therefore stores a
 * record and sets `served` before it creates the controller, then waits for `loaded`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '@kelvara/foundation/testing';
import { RewardsApp } from '../models/rewards_app';
import { DataRepository } from '../repository/data_repository';
import { FakeAccountAccess } from '../testing/fake_account_access';
import { memoryRewardsDatabase } from '../testing/memory_rewards_database';
import { UserDataProvider } from '../user_data_provider';
import { RootController, type RootState } from './root_controller';

const app = (showRewardsTab: boolean) =>
  RewardsApp.fromApiMap({
    id: 'a1',
    name: 'Fest',
    wendrelAppId: 'w1',
    active: true,
    showRewardsTab,
    theme: { brandColor: '#112233', secondaryColor: '#445566' },
    messages: {},
  });

let repository: DataRepository;
let userData: UserDataProvider;
let served: RewardsApp | null;

beforeEach(async () => {
  repository = new DataRepository(memoryRewardsDatabase(), {
    endpoint: 'http://127.0.0.1:1',
    account: new FakeAccountAccess(),
  });
  // Returns the model itself and skips the parser. `served` is read at call time, so a test may
  // set it after this set-up.
  vi.spyOn(repository, 'makeRequest').mockImplementation(async () => served as never);
  userData = new UserDataProvider(new MemoryPreferenceStore());
  await userData.setRewardsAppId('a1');
});

/**
 * Subscribes straight after construction and records the state at each notification until loading
 * ends. The state before the first notification is not recorded.
 */
async function states(controller: () => RootController): Promise<RootState[]> {
  const seen: RootState[] = [];
  const made = controller();
  made.subscribe(() => seen.push(made.getSnapshot()));
  await made.loaded;
  return seen;
}

describe('the root layout', () => {
  // The second column is the stored tab flag, null for no record. When stored and served records
  // agree, the layout must be announced once, not twice.
  it.each<[string, boolean | null, RewardsApp | null, RootState[]]>([
    ['stored without the tab, served with it', false, app(true), ['single', 'tabbed']],
    ['stored and served alike: one change only', true, app(true), ['tabbed']],
    ['nothing stored and nothing served', null, null, ['single']],
  ])('%s', async (_, stored, server, expected) => {
    if (stored !== null) await repository.insertModel(app(stored));
    served = server;
    expect(await states(() => new RootController(repository, userData, new FakeAccountAccess()))).toEqual(expected);
  });

  // The served record turns the tab off, yet without an app id the layout is still "tabbed".
  it('shows the tabs without an app id, and stores the served record in place of the old one', async () => {
    served = app(false);
    expect(
      await states(
        () =>
          new RootController(repository, new UserDataProvider(new MemoryPreferenceStore()), new FakeAccountAccess()),
      ),
    ).toEqual(['tabbed']);
    // The stored flag is true and the served one false, so reading false afterwards proves the
    // record was replaced.
    await repository.insertModel(app(true));
    await new RootController(repository, userData, new FakeAccountAccess()).loaded;
    expect((await repository.queryTable('a1', RewardsApp.fromStorageMap))?.showRewardsTab).toBe(false);
  });

  it('signs the app request with anonymous credentials', async () => {
    served = app(true);
    const account = new FakeAccountAccess();
    await new RootController(repository, userData, account).loaded;
    // The third argument of the first request holds the credentials, taken from the controller's
    // account and not from the repository's own.
    expect(vi.mocked(repository.makeRequest).mock.calls[0][2]).toEqual({ sessionData: account.anonymous });
  });
});
