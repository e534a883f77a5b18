/*
 * Runs getChallenges against a development backend, with a real repository over an in-memory
 * database. Connected, the controller brings the service's data into the tables and lists it;
 * offline it lists what the tables already hold. Each test sets the connection, the account, the
 * stored rows or a backend failure, then checks the returned list and, where it matters, the
 * tables or the backend's call record. The result tells two cases apart: null means the update
 * failed, an empty category list means there is no signed-in user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SessionData } from '@kelvara/wendrel_sdk';
import { SwitchableConnectivity, MemoryPreferenceStore } from '@kelvara/foundation/testing';
import { DEMO_ACCOUNT, readBackendConfig, startBackend, type RunningBackend } from '@kelvara/dev_backend';
import { ConnectionManager } from '../connectivity_manager';
import { ChallengeCategory } from '../models/challenge';
import { DataRepository } from '../repository/data_repository';
import { FakeAccountAccess } from '../testing/fake_account_access';
import { memoryRewardsDatabase } from '../testing/memory_rewards_database';
import { categoryOf, pendingOf } from '../testing/rewards_fixtures';
import { UserDataProvider } from '../user_data_provider';
import { ChallengeCategoriesListController, type ChallengesData } from './challenge_categories_list_controller';

let backend: RunningBackend;
let account: FakeAccountAccess;
let connectivity: SwitchableConnectivity;
let repository: DataRepository;
let controller: ChallengeCategoriesListController;

beforeAll(async () => {
  backend = await startBackend(readBackendConfig(['--port', '0']));
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.state.account.reset();
  backend.state.rewards.reset();
  account = new FakeAccountAccess();
  // The session and `userId` must name the same user, since the service refuses one user's data to
  // another.
  const issued = backend.state.account.issueCredentials(DEMO_ACCOUNT.id);
  account.session = new SessionData(issued.accessKeyId, issued.secretAccessKey, issued.sessionToken);
  account.userId = DEMO_ACCOUNT.id;
  connectivity = new SwitchableConnectivity();
  repository = new DataRepository(memoryRewardsDatabase(), { endpoint: `${backend.url}/rewards`, account });
  const userData = new UserDataProvider(new MemoryPreferenceStore());
  // The app id has to match the app the backend serves, and is stored before the controller is
  // used.
  await userData.setRewardsAppId('demo-rewards');
  controller = new ChallengeCategoriesListController(
    repository,
    userData,
    account,
    new ConnectionManager(connectivity),
  );
});

/** Each category with its challenges as [id, completed, pending]. */
const summary = (data: ChallengesData | null) =>
  data?.categories.map(({ category, challenges }) => [
    category.id,
    challenges.map((c) => [c.challengeId, c.completed, c.pending]),
  ]);

/**
 * Reads the table directly, so a test can see what is stored even when getChallenges gives null.
 */
const storedCategories = async () =>
  (await repository.getAllRows(ChallengeCategory.fromStorageMap, 'challenge_category'))?.map((c) => c.id);

describe('the challenge list data', () => {
  it('connected, brings the challenges and the user’s results up to date, categories in sort order and challenges by name', async () => {
    // The service lists ch-qr before ch-trivia; here they are swapped because challenges are
    // ordered by name and not by id or arrival. The completed mark on ch-checkin comes from the
    // demo user's results, not from the catalogue.
    expect(summary(await controller.getChallenges())).toEqual([
      [
        'cat-stages',
        [
          ['ch-checkin', true, false],
          ['ch-trivia', false, false],
          ['ch-qr', false, false],
        ],
      ],
      ['cat-tell-us', [['ch-survey', false, false]]],
    ]);
  });

  it('offline, shows the stored tables without asking the service, a queued completion as pending', async () => {
    // Inserted as k2, k1, k3 so that k1 coming first in the result proves the sort order and not
    // the insertion order.
    await repository.batchInsertModel('challenge_category', [
      categoryOf('k2', 2),
      categoryOf('k1', 1),
      categoryOf('k3', 3),
    ]);
    // Only the challenges of this category object are stored. k2 and k3 get none and must still be
    // listed, each with an empty list.
    await repository.batchInsertModel('challenge', [
      ...categoryOf('k1', 1, [
        { id: 'c1', name: 'One' },
        { id: 'c2', name: 'Two' },
      ]).challenges,
    ]);
    // A queued completion marks c2 as pending but not completed, because the service has not
    // accepted it yet.
    await repository.insertModel(pendingOf('c2', DEMO_ACCOUNT.id));
    connectivity.connected = false;
    // Taken before the call and compared after it, so a single request to the service would show.
    const calls = backend.state.rewards.calls.length;
    expect(summary(await controller.getChallenges())).toEqual([
      [
        'k1',
        [
          ['c1', false, false],
          ['c2', false, true],
        ],
      ],
      ['k2', []],
      ['k3', []],
    ]);
    expect(backend.state.rewards.calls.length).toBe(calls);
  });

  it('without a signed-in user lists nothing', async () => {
    connectivity.connected = false;
    // A category is stored on purpose: the empty list then comes from the missing user and not
    // from empty tables.
    await repository.batchInsertModel('challenge_category', [categoryOf('k1', 1)]);
    account.userId = null;
    expect(await controller.getChallenges()).toEqual({ categories: [] });
  });

  // The second case answers the challenge query normally and fails only the user's results, yet
  // the stored rows must stay. In the third, the missing session means that nothing is sent, which
  // gives the caller the same null as a service that cannot be reached.
  it.each([
    [
      'the service gives no category list',
      () => void (backend.state.rewards.controls.failOperations = { GetAppChallenges: 'root-null' }),
    ],
    [
      'the user’s results cannot be read',
      () => void (backend.state.rewards.controls.failOperations = { GetUserChallengeResults: 'data-null' }),
    ],
    ['the service is unreachable while the device is connected', () => void (account.session = null)],
  ])('fails when %s, keeping the stored challenges', async (_name, breakIt) => {
    // The service's catalogue has no k1, so finding it alone afterwards shows that the table was
    // not refilled.
    await repository.batchInsertModel('challenge_category', [categoryOf('k1', 1)]);
    breakIt();
    expect(await controller.getChallenges()).toBeNull();
    expect(await storedCategories()).toEqual(['k1']);
  });
});
