/*
 * Renders the challenges page over an in-memory database, a fake service and a switchable
 * connection, and checks the state it settles in. The setup builds these anew before each test, so
 * a test sets only what differs: stored rows, service answers, the connection or the signed-in
 * user. The shownState helper renders the page, requires the loading state first and returns the
 * state that follows it.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { DataRepository } from '../repository/data_repository';
import type { RewardsHost } from '../rewards_host';
import { RewardsScope, type RewardsScopeValue } from '../rewards_scope';
import { FakeAccountAccess } from '../testing/fake_account_access';
import { formTestScope } from '../testing/form_test_scope';
import { recordingAlerts } from '../testing/host_doubles';
import { FakeRewardsService } from '../testing/fake_rewards_service';
import { memoryRewardsDatabase } from '../testing/memory_rewards_database';
import { categoryOf } from '../testing/rewards_fixtures';
import { UserDataProvider } from '../user_data_provider';
import { ChallengesScreen } from './challenges_screen';

let service: FakeRewardsService;
let connectivity: SwitchableConnectivity;
let account: FakeAccountAccess;
let repository: DataRepository;
let scope: RewardsScopeValue;

beforeEach(async () => {
  service = new FakeRewardsService();
  connectivity = new SwitchableConnectivity();
  account = new FakeAccountAccess();
  // The fake's fetch is handed in to take the repository's requests, so the answers set on service
  // are what the page receives.
  repository = new DataRepository(memoryRewardsDatabase(), {
    endpoint: 'http://127.0.0.1:1/rewards',
    account,
    fetch: service.fetch,
  });
  const userData = new UserDataProvider(new MemoryPreferenceStore());
  // Stored before anything renders, the same order that RewardsSdk.launch keeps.
  await userData.setRewardsAppId('app-1');
  // The cast is needed because the host has just connectivity and alerts, the two members
  // ChallengesScreen itself reads; any other member would be undefined.
  scope = {
    ...formTestScope(),
    repository,
    userData,
    account,
    host: { connectivity, alerts: recordingAlerts() } as unknown as RewardsHost,
  };
});
afterEach(cleanup);

async function shownState(): Promise<string | null> {
  render(
    <RewardsScope value={scope}>
      <ChallengesScreen />
    </RewardsScope>,
  );
  // The load is asynchronous, so right after render the page has no data yet and must still say
  // loading.
  expect(screen.getByTestId('challenges-screen').dataset.state).toBe('loading');
  // The screen keeps one root div through all its states, so this element can be held while its
  // data-state changes.
  const page = screen.getByTestId('challenges-screen');
  await waitFor(() => expect(page.dataset.state).not.toBe('loading'));
  return page.dataset.state ?? null;
}

/**
 * For example, categories('k1', 'k2') passes k1 with index 0 and challenge k1-c, then k2 with
 * index 1 and challenge k2-c.
 */
const categories = (...ids: string[]) =>
  ids.map((id, index) => categoryOf(id, index, [{ id: `${id}-c`, name: `Challenge of ${id}` }]));

describe('the challenges page', () => {
  it.each([
    ['no stored categories', [] as string[], 'empty'],
    ['one category: its list', ['k1'], 'list'],
    ['two categories: their cards', ['k1', 'k2'], 'categories'],
  ])('offline with %s', async (_name, ids, state) => {
    connectivity.connected = false;
    const stored = categories(...ids);
    await repository.batchInsertModel('challenge_category', stored);
    // Challenges live in a table of their own, so they are flattened out of their categories and
    // inserted separately.
    await repository.batchInsertModel(
      'challenge',
      stored.flatMap((c) => c.challenges),
    );
    expect(await shownState()).toBe(state);
  });

  it('connected, shows what the service has, and its error panel when the service does not answer', async () => {
    service.answer('GetUserChallengeResults', 'getUserChallengeResults', []);
    service.answer('GetAppChallenges', 'listChallengeCategories', [
      {
        id: 'k1',
        name: 'Stages',
        sortOrder: 1,
        image: null,
        challenges: [{ id: 'c1', categoryId: 'k1', name: 'Check in' }],
      },
    ]);
    expect(await shownState()).toBe('list');
    // The first page must go before the second render, or getByTestId would find two matches and
    // throw.
    cleanup();
    delete service.replies.GetAppChallenges;
    expect(await shownState()).toBe('error');
    expect(screen.getByTestId('rewards-error')).toBeTruthy();
  });

  it('without a signed-in user says there are no challenges', async () => {
    connectivity.connected = false;
    // A category is stored so that the empty state comes from the missing user and not from an
    // empty database.
    await repository.batchInsertModel('challenge_category', categories('k1'));
    account.userId = null;
    expect(await shownState()).toBe('empty');
    expect(screen.getByTestId('challenges-none').textContent).toBe('There are no challenges available at this time.');
  });
});
