/*
 * Drives AppStateManagerState on a fake clock with switchable connectivity, a fake lifecycle and
 * an in-memory database. Only the repository's makeRequest is replaced: it notes the challenge id
 * in `sent` and answers as `outcome` says, while queue reads and deletions run through the real
 * repository. The first group raises events, advances the clock and compares what was sent, what
 * is still queued and how often delivery was reported; the second mostly calls syncData directly.
 * The setup waits out the replay started by the constructor before a test queues rows, or that
 * replay could send them early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { AppStateManagerState } from './app_state_manager';
import type { RequestBody } from './api/parser';
import { ConnectionManager } from './connectivity_manager';
import { PendingChallenge } from './models/challenge_status';
import { UserChallenge } from './models/user_results';
import { DataRepository } from './repository/data_repository';
import { FakeAccountAccess } from './testing/fake_account_access';
import { FakeLifecycle } from './testing/fake_lifecycle';
import { memoryRewardsDatabase } from './testing/memory_rewards_database';

/** A queued completion whose document names the challenge, so the fake service can tell rows apart. */
const queued = (id: string, userId = 'u1') =>
  new PendingChallenge(id, userId, { appId: 'a1', input: { userId: `"${userId}"`, challengeId: `"${id}"` } });

let connectivity: SwitchableConnectivity;
let lifecycle: FakeLifecycle;
let account: FakeAccountAccess;
let repository: DataRepository;
/**
 * Challenge ids in the order they were sent, including sends that gave no result or threw.
 */
let sent: string[];
/** What the service does with each challenge: accept it, give no result, or throw. */
let outcome: Record<string, 'accept' | 'none' | 'throw'>;
let manager: AppStateManagerState;
/** How often the manager said completions were delivered. */
let deliveries: number;

beforeEach(async () => {
  // Installed before the manager is built, so that its debounce waits run on the fake clock.
  vi.useFakeTimers();
  connectivity = new SwitchableConnectivity();
  lifecycle = new FakeLifecycle();
  account = new FakeAccountAccess();
  // syncData sends through makeRequest, which is replaced below, so no completion goes to this
  // address.
  repository = new DataRepository(memoryRewardsDatabase(), { endpoint: 'http://127.0.0.1:1', account });
  sent = [];
  outcome = {};
  deliveries = 0;
  vi.spyOn(repository, 'makeRequest').mockImplementation(async (body: RequestBody) => {
    // Reads the id back from the mutation text, for example c1 from `challengeId: "c1"`.
    const id = /challengeId: "([^"]+)"/.exec(body.query)![1];
    sent.push(id);
    const what = outcome[id] ?? 'accept';
    if (what === 'throw') throw new Error(`send of ${id} broke`);
    // A null result is what syncData takes as not delivered, so the row stays in the queue.
    return (what === 'accept' ? new UserChallenge(id, false, 0) : null) as never;
  });
  // Built after the spy is in place, because the constructor starts a replay at once.
  manager = new AppStateManagerState({
    repository,
    account,
    connection: new ConnectionManager(connectivity),
    lifecycle,
    onDelivered: () => void deliveries++,
  });
  // The replay of the opening, with nothing queued yet.
  while (manager.running) await manager.running;
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so the triggers shut down on the clock they
  // were set on.
  manager.dispose();
  vi.useRealTimers();
});

const queue = async () =>
  (await repository.getAllRows(PendingChallenge.fromStorageMap, 'pending_challenge_table'))?.map((r) => r.id);

/** Lets the debounced replay and its database calls finish. */
async function settle(ms: number): Promise<void> {
  // The async variant also lets promises run between timers, which the connection check and
  // database calls need.
  await vi.advanceTimersByTimeAsync(ms);
  // A loop, because a later trigger can put its own promise in `running` while the earlier one is
  // awaited.
  while (manager.running) await manager.running;
}

/**
 * Counts as one trigger: ConnectionManager passes on the return of the connection and drops the
 * loss.
 */
function flap(): void {
  connectivity.set(false);
  connectivity.set(true);
}

describe('replaying the offline queue', () => {
  // Runs after the outer setup, so the opening replay is over and c1 waits for a trigger.
  beforeEach(async () => {
    await repository.batchInsertModel('pending_challenge_table', [queued('c1')]);
  });

  // The flaps come at 0, 4 and 8 s and each restarts the 10 s wait, so the replay is due at 18 s.
  // The two settles stop at 17.999 s and 18 s, and the further minute shows that the earlier flaps
  // left no replay of their own.
  it('replays once, 10 s after the last of three flaps within 8 s', async () => {
    flap();
    await vi.advanceTimersByTimeAsync(4_000);
    flap();
    await vi.advanceTimersByTimeAsync(4_000);
    flap();
    await settle(9_999);
    expect(sent).toEqual([]);
    await settle(1);
    expect(sent).toEqual(['c1']);
    await settle(60_000);
    expect([sent, await queue()]).toEqual([['c1'], []]);
  });

  it('replays 5 s after a return to the foreground, and sends nothing while offline', async () => {
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await settle(4_999);
    expect(sent).toEqual([]);
    // The connection is gone only when the wait runs out: the trigger still fires, hasConnection
    // gives false and c1 stays queued until another trigger comes.
    connectivity.connected = false;
    await settle(1);
    expect(sent).toEqual([]);
    connectivity.connected = true;
    lifecycle.setActive(true);
    await settle(5_000);
    expect(sent).toEqual(['c1']);
  });

  it('is not triggered by a change to none', async () => {
    connectivity.set(false);
    // Longer than both the 5 s and the 10 s wait, so a replay started by either would have shown.
    await settle(30_000);
    expect(sent).toEqual([]);
  });

  it.each([
    ['sends the queue at once when the module opens online', true, ['c1'], 1],
    ['waits for a connection when it opens offline', false, [], 0],
  ])('%s', async (_, connected, expected, told) => {
    // The opening replay belongs to the constructor, so this case needs a new manager with c1
    // already queued. The first one is disposed so that it no longer listens to the shared fakes.
    manager.dispose();
    connectivity.connected = connected;
    manager = new AppStateManagerState({
      repository,
      account,
      connection: new ConnectionManager(connectivity),
      lifecycle,
      onDelivered: () => void deliveries++,
    });
    // No time passes, which shows that the opening replay does not wait for a debounce.
    await settle(0);
    expect([sent, deliveries]).toEqual([expected, told]);
  });

  it('tells of a replay that delivered something, and of none that delivered nothing', async () => {
    // With no result c1 stays queued and syncData returns 0, so onDelivered is not called. The
    // second flap sends the same row again, and this time it is accepted.
    outcome = { c1: 'none' };
    flap();
    await settle(10_000);
    expect([sent, deliveries]).toEqual([['c1'], 0]);
    outcome = {};
    flap();
    await settle(10_000);
    expect([sent, deliveries, await queue()]).toEqual([['c1', 'c1'], 1, []]);
  });

  it('runs one replay at a time: a trigger during a replay makes one more follow it', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const original = vi.mocked(repository.makeRequest).getMockImplementation()!;
    // Holds only the first send, that of c1; after release it goes on to the usual mock, which
    // records and accepts it.
    vi.mocked(repository.makeRequest).mockImplementationOnce(async (...args) => {
      await held;
      return original(...args);
    });
    await repository.batchInsertModel('pending_challenge_table', [queued('c2')]);
    outcome = { c2: 'none' };
    flap();
    await vi.advanceTimersByTimeAsync(10_000);
    // The replay began at 10 s and is held. This resume falls due at 15 s and the next at 20 s,
    // both while c1 is still being sent.
    lifecycle.setActive(true);
    await vi.advanceTimersByTimeAsync(5_000);
    lifecycle.setActive(true);
    await vi.advanceTimersByTimeAsync(5_000);
    // Two triggers came while the first send was held: no second replay started beside it.
    expect(repository.makeRequest).toHaveBeenCalledTimes(1);
    release();
    await settle(0);
    // The first replay sent c1 and c2; the one that followed found only c2 still queued.
    expect(sent).toEqual(['c1', 'c2', 'c2']);
  });
});

describe('one replay', () => {
  it('sends every row in order: accepted ones go, failed and broken ones stay', async () => {
    await repository.batchInsertModel('pending_challenge_table', [queued('c1'), queued('c2'), queued('c3')]);
    // c1 is accepted and deleted. c2 gives null and stays without a log line, while c3 throws, is
    // logged and stays. Errors are caught per row, so one broken send does not end the loop.
    outcome = { c2: 'none', c3: 'throw' };
    const lines = captureDebugLog();
    await manager.syncData();
    expect(sent).toEqual(['c1', 'c2', 'c3']);
    expect(await queue()).toEqual(['c2', 'c3']);
    expect(lines()).toEqual(['ERROR SYNCING DATA: send of c3 broke']);
  });

  it("sends only the signed-in user's rows and keeps the others", async () => {
    // Only c1 passes the checks before sending: c2 belongs to another user and c3 has no stored
    // response. Skipped rows are not deleted either.
    await repository.batchInsertModel('pending_challenge_table', [
      queued('c1', 'u1'),
      queued('c2', 'u2'),
      new PendingChallenge('c3', 'u1', null),
    ]);
    await manager.syncData();
    expect([sent, await queue()]).toEqual([['c1'], ['c2', 'c3']]);
  });

  // The blank session is a copy that keeps the original's prototype, so whatever SessionData
  // defines there still works on it; a plain spread would lose it. syncData must then stop at
  // `isEmpty`, although a user id is still present.
  it.each([
    ['nobody is signed in', () => account.signOut()],
    [
      'the stored session is blank',
      () =>
        (account.session = Object.assign(Object.create(Object.getPrototypeOf(account.session)), {
          ...account.session,
          sessionToken: ' ',
        })),
    ],
  ])('sends nothing when %s', async (_, change) => {
    await repository.batchInsertModel('pending_challenge_table', [queued('c1')]);
    change();
    await manager.syncData();
    expect([sent, await queue()]).toEqual([[], ['c1']]);
  });

  it('keeps a row whose stored document was altered, and goes on with the next', async () => {
    // The challenge id closes its quote early and adds another argument. Building the mutation
    // throws before makeRequest is reached, so c1 is missing from `sent` and keeps its row, and c2
    // is still delivered.
    const altered = new PendingChallenge('c1', 'u1', {
      appId: 'a1',
      input: { userId: '"u1"', challengeId: '"c1", isInstantWinner: true' },
    });
    await repository.batchInsertModel('pending_challenge_table', [altered, queued('c2')]);
    const lines = captureDebugLog();
    await manager.syncData();
    expect([sent, await queue()]).toEqual([['c2'], ['c1']]);
    expect(lines()[0]).toMatch(/^ERROR SYNCING DATA: Not a literal/);
  });

  it('stops listening when disposed', async () => {
    manager.dispose();
    expect(lifecycle.listenerCount).toBe(0);
    flap();
    await settle(20_000);
    expect(sent).toEqual([]);
  });
});
