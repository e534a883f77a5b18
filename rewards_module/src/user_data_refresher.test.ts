/*
 * Checks how the refresher and the user data provider behave together over an in-memory database
 * and preference store. Only the service is simulated: a fake `fetch` looks up the reply by
 * operation name and logs the name, while the real repository and parsers handle the answer. Each
 * test sets `replies`, runs a refresh, then reads the database or the store to see what was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '@kelvara/foundation/testing';
import type { RequestBody } from './api/parser';
import { DataRepository } from './repository/data_repository';
import { FakeAccountAccess } from './testing/fake_account_access';
import { memoryRewardsDatabase } from './testing/memory_rewards_database';
import { UserDataProvider } from './user_data_provider';
import { UserDataRefresher } from './user_data_refresher';

let account: FakeAccountAccess;
let repository: DataRepository;
let store: MemoryPreferenceStore;
let userData: UserDataProvider;
let refresher: UserDataRefresher;
/** The reply the fake service gives to each operation (absent: no reply at all). */
let replies: Record<string, unknown>;
/**
 * Operation names in order of arrival, so a test can prove that no request went out.
 */
let sent: string[];

beforeEach(() => {
  account = new FakeAccountAccess();
  store = new MemoryPreferenceStore();
  userData = new UserDataProvider(store);
  // `replies` and `sent` are looked up when a request arrives, not when this function is made, so
  // assigning them at the end of the setup is enough.
  const fetch = (async (_url: string, init: RequestInit) => {
    const { operationName } = JSON.parse(String(init.body)) as RequestBody;
    sent.push(operationName);
    // An operation without a reply still gets status 200, but its body has no `data`.
    return new Response(JSON.stringify(replies[operationName] ?? { message: 'Forbidden' }), { status: 200 });
  }) as unknown as typeof globalThis.fetch;
  repository = new DataRepository(memoryRewardsDatabase(), { endpoint: 'http://127.0.0.1:1', account, fetch });
  refresher = new UserDataRefresher(repository, userData, 'a1', account);
  replies = {};
  sent = [];
});

/**
 * Reads the table itself, in insertion order; `redeemed` comes back as 0 or 1.
 */
const wonPrizes = async () =>
  (await (await repository.database.ready()).select('SELECT id, redeemed FROM user_prize ORDER BY rowid')).map((r) => [
    r.id,
    r.redeemed,
  ]);

describe('refreshing the user state', () => {
  it('replaces the won prizes, keeps a repeated prize twice, and empties them for a null answer', async () => {
    replies.GetUserPrizes = {
      data: {
        getUserPrizes: [
          { prizeId: 'p1', redeemed: false },
          { prizeId: 'p1', redeemed: true },
        ],
      },
    };
    await refresher.fetchAndUpdatePrizes();
    expect(await wonPrizes()).toEqual([
      ['p1', 0],
      ['p1', 1],
    ]);
    // A null list inside `data` counts as an empty answer and clears the table, unlike a reply
    // without `data`, which is an error.
    replies.GetUserPrizes = { data: { getUserPrizes: null } };
    await refresher.fetchAndUpdatePrizes();
    expect(await wonPrizes()).toEqual([]);
  });

  it('keeps the stored rows when the answer has no data or a record cannot be stored', async () => {
    replies.GetUserPrizes = { data: { getUserPrizes: [{ prizeId: 'p1', redeemed: true }] } };
    await refresher.fetchAndUpdatePrizes();
    delete replies.GetUserPrizes;
    await expect(refresher.fetchAndUpdatePrizes()).rejects.toThrow(/no result/);
    // The second record lacks `redeemed`. The whole answer must fail with it, so the valid 'p2'
    // may not be stored either and the earlier 'p1' row stays.
    replies.GetUserPrizes = { data: { getUserPrizes: [{ prizeId: 'p2', redeemed: true }, { prizeId: 'p3' }] } };
    await expect(refresher.fetchAndUpdatePrizes()).rejects.toThrow();
    expect(await wonPrizes()).toEqual([['p1', 1]]);
  });

  it('sends nothing without a signed-in user, and the wallet then fails with "No current user"', async () => {
    account.userId = null;
    await refresher.fetchAndUpdateEntries();
    await refresher.fetchAndUpdateUserChallengeResults();
    // The list refreshes return quietly without a user, but the wallet throws before it builds a
    // request.
    await expect(refresher.fetchAndUpdateWallet()).rejects.toThrow('No current user');
    expect(sent).toEqual([]);
  });

  it('stores the points, and keeps them when the answer holds none', async () => {
    expect(await userData.getPoints()).toBe(0);
    replies.GetUserPoints = { data: { getUserPoints: { points: 120 } } };
    await refresher.fetchAndUpdateWallet();
    replies.GetUserPoints = { data: { getUserPoints: { points: null } } };
    await expect(refresher.fetchAndUpdateWallet()).rejects.toThrow();
    // A second provider over the same store reads 120, so the balance lives in the store and not
    // in the provider.
    expect(await new UserDataProvider(store).getPoints()).toBe(120);
  });

  it('ignores a points write that fails', async () => {
    replies.GetUserPoints = { data: { getUserPoints: { points: 5 } } };
    // Only the next write fails; the refresh still resolves, and the balance reads as its default
    // 0.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    await refresher.fetchAndUpdateWallet();
    expect(await userData.getPoints()).toBe(0);
  });
});

describe('the stored user data', () => {
  it('keeps its three keys with their types and defaults', async () => {
    expect([
      await userData.getRewardsAppId(),
      await userData.hasCompletedRegistrationForm('a1', 'u1'),
      await userData.getPoints(),
    ]).toEqual([null, false, 0]);
    await userData.setRewardsAppId('a1');
    await userData.setHasCompletedRegistrationForm('a1', 'u1');
    // Reads the store directly to pin the key names and value types, which must stay readable for
    // data already on devices.
    expect([
      await store.get('rewards_app_id'),
      await store.get('submitted_registration_form'),
      await store.get('submitted_registration_form_owner'),
    ]).toEqual([
      { type: 'string', value: 'a1' },
      { type: 'bool', value: true },
      { type: 'string', value: '["a1","u1"]' },
    ]);
    // The flag is that user's of that app only.
    expect([
      await userData.hasCompletedRegistrationForm('a1', 'u1'),
      await userData.hasCompletedRegistrationForm('a1', 'u2'),
      await userData.hasCompletedRegistrationForm('a2', 'u1'),
    ]).toEqual([true, false, false]);
  });

  it('fails to read a value of another type', async () => {
    // The text '12' is not converted to a number: the stored type decides, not the content.
    await store.set('points', { type: 'string', value: '12' });
    await expect(userData.getPoints()).rejects.toThrow(TypeError);
  });
});
