/*
 * Runs the entries and prizes controllers through a real repository and in-memory database, with a
 * fake service behind the repository's fetch. A test sets the service's answers by operation name,
 * loads a list, then checks what is shown, what was sent and what the tables hold. Several tests
 * load twice, because what matters is whether a failed second refresh leaves the rows of the first
 * in place. Connectivity and the signed-in user are switched through shared fakes that are rebuilt
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { ConnectionManager } from '../connectivity_manager';
import { DataRepository } from '../repository/data_repository';
import { FakeAccountAccess } from '../testing/fake_account_access';
import { FakeRewardsService } from '../testing/fake_rewards_service';
import { memoryRewardsDatabase } from '../testing/memory_rewards_database';
import { UserDataProvider } from '../user_data_provider';
import { EntriesController, type EntriesData } from './entries_controller';
import { PrizesController, type PrizesData } from './prizes_controller';
import type { RewardsControllerDeps } from './refresher_holder';

let service: FakeRewardsService;
let connectivity: SwitchableConnectivity;
let account: FakeAccountAccess;
let deps: RewardsControllerDeps;

beforeEach(async () => {
  service = new FakeRewardsService();
  connectivity = new SwitchableConnectivity();
  account = new FakeAccountAccess();
  const userData = new UserDataProvider(new MemoryPreferenceStore());
  await userData.setRewardsAppId('a1');
  // The repository and the controllers share this one account, so signing out in a test affects
  // both.
  const repository = new DataRepository(memoryRewardsDatabase(), {
    endpoint: 'http://127.0.0.1:1',
    account,
    fetch: service.fetch,
  });
  deps = { repository, userData, account, connection: new ConnectionManager(connectivity) };
});

/**
 * Reads the table directly, past the controllers, to tell rows that are kept from rows that are
 * merely shown.
 */
const storedIds = async (table: 'entry' | 'prize') =>
  (await deps.repository.getAllRows((row) => row.id, table))?.map(String);

const entry = (id: string, categoryId: string, pointsRequired: number | null = null) => ({
  id,
  categoryId,
  name: `Entry ${id}`,
  description: null,
  pointsRequired,
  instant: false,
  sponsorImage: null,
  prizeId: null,
});
const prize = (id: string, categoryId: string) => ({
  id,
  categoryId,
  name: `Prize ${id}`,
  description: null,
  sponsorImage: null,
  maxInventory: 1,
  messages: { emailSubject: null, emailMessage: null, smsMessage: null },
});

/** The server's entries: categories out of sort order, one without entries, an entry of a category it does not list. */
function serveEntries(): void {
  // Entry e2 counts as held because it is listed here, even though `isWinner` is false. The entry
  // "stray" is nested under k2 but names category k9, so it is stored without appearing in either
  // shown category.
  service.answer('GetUserEntries', 'getUserEntries', [{ entryId: 'e2', isWinner: false }]);
  service.answer('GetUserPoints', 'getUserPoints', { points: 7 });
  service.answer('GetEntries', 'listEntryCategories', [
    {
      id: 'k2',
      name: 'Second',
      sortOrder: 2,
      entries: [entry('e1', 'k2', 1), entry('e2', 'k2'), entry('stray', 'k9')],
    },
    { id: 'k1', name: 'First', sortOrder: 1, entries: [] },
  ]);
}

/** Categories by name, each with its entries as [name, held, points required]. */
const shownEntries = (data: EntriesData | null) =>
  data?.categories?.map((c) => [
    c.category.name,
    c.entryData.map((e) => [e.entry.name, e.userEntered, e.entry.pointsRequired]),
  ]);

describe('the entries controller', () => {
  it('refreshes held entries, points and categories in that order, and shows the stored rows in server order', async () => {
    serveEntries();
    const data = await new EntriesController(deps).getEntries();
    // The exact list also proves that no request is repeated.
    expect(service.sent).toEqual(['GetUserEntries', 'GetUserPoints', 'GetEntries']);
    expect(data?.userPoints).toBe(7);
    // "Second" stays ahead of "First" although its sort order is higher: the server's order is
    // kept. The category without entries is still listed, with an empty list.
    expect(shownEntries(data)).toEqual([
      [
        'Second',
        [
          ['Entry e1', false, 1],
          ['Entry e2', true, null],
        ],
      ],
      ['First', []],
    ]);
  });

  it('gives nothing offline, sends nothing, and refreshes again once connected', async () => {
    serveEntries();
    // One controller is used for both calls, so the test shows that an offline result is not
    // remembered.
    const controller = new EntriesController(deps);
    connectivity.connected = false;
    expect(await controller.getEntries()).toBeNull();
    expect(service.sent).toEqual([]);
    connectivity.connected = true;
    expect(shownEntries(await controller.getEntries())).toHaveLength(2);
  });

  // Each case breaks one step of the refresh: a missing reply for each of the three requests, a
  // reply without its list, no user, and a connectivity check that rejects. All of them must end
  // in null rather than in a thrown error.
  it.each([
    ['held entries without a reply', () => delete service.replies.GetUserEntries],
    ['points without a reply', () => delete service.replies.GetUserPoints],
    ['entries without a reply', () => delete service.replies.GetEntries],
    ['entries without a category list', () => service.answer('GetEntries', 'listEntryCategories', null)],
    ['no signed-in user', () => (account.userId = null)],
    ['a failing connectivity check', () => (connectivity.isConnected = () => Promise.reject(new Error('no radio')))],
  ])('gives nothing for %s and keeps the stored tables', async (_case, breakIt) => {
    serveEntries();
    await new EntriesController(deps).getEntries();
    // A second, different answer makes a wrongly stored refresh visible: e3 would then turn up in
    // the table.
    service.answer('GetEntries', 'listEntryCategories', [
      { id: 'k3', name: 'Other', sortOrder: 1, entries: [entry('e3', 'k3')] },
    ]);
    // Has to come after the new answer is set, since one case replaces that same answer with null.
    breakIt();
    expect(await new EntriesController(deps).getEntries()).toBeNull();
    // All three rows of the first load remain, the stray one included.
    expect(await storedIds('entry')).toEqual(['e1', 'e2', 'stray']);
  });

  it('shows the earlier rows when the new ones cannot be stored', async () => {
    serveEntries();
    await new EntriesController(deps).getEntries();
    // The entry without a name is what makes storing fail. The replies themselves arrive, so the
    // controller goes on to show what the database still holds instead of giving null.
    service.answer('GetEntries', 'listEntryCategories', [
      { id: 'k3', name: 'Other', sortOrder: 1, entries: [{ ...entry('e3', 'k3'), name: null }] },
    ]);
    expect(shownEntries(await new EntriesController(deps).getEntries())?.map(([name]) => name)).toEqual([
      'Second',
      'First',
    ]);
  });
});

/**
 * By default c1 holds p1 to p3 and c2 holds only p4, which no test here marks as won.
 */
function servePrizes(
  won: unknown[],
  categories: unknown[] = [
    { id: 'c1', name: 'Merch', sortOrder: 1, prizes: [prize('p1', 'c1'), prize('p2', 'c1'), prize('p3', 'c1')] },
    { id: 'c2', name: 'Nothing won', sortOrder: 2, prizes: [prize('p4', 'c2')] },
  ],
): void {
  service.answer('GetUserPrizes', 'getUserPrizes', won);
  service.answer('GetPrizes', 'listPrizeCategories', categories);
}

const shownPrizes = (data: PrizesData | null) =>
  data?.categories?.map((c) => [c.category.name, c.prizeData.map((p) => [p.prize.name, p.redeemed])]);

describe('the prizes controller', () => {
  it('lists only won prizes, with their claimed flags, in categories that hold one', async () => {
    // Won prizes are given as p3 then p1 but shown as p1 then p3, so the order comes from the
    // category and not from the list of won prizes. The unwon p2 is left out, and so is the whole
    // second category.
    servePrizes([
      { prizeId: 'p3', redeemed: true },
      { prizeId: 'p1', redeemed: false },
    ]);
    const data = await new PrizesController(deps).getPrizes();
    expect(service.sent).toEqual(['GetUserPrizes', 'GetPrizes']);
    expect(shownPrizes(data)).toEqual([
      [
        'Merch',
        [
          ['Prize p1', false],
          ['Prize p3', true],
        ],
      ],
    ]);
  });

  it('gives an empty list, not nothing, to a user who has won nothing', async () => {
    // An empty list is a valid reply and must stay distinct from a missing one, which gives null
    // in the cases below.
    servePrizes([]);
    expect((await new PrizesController(deps).getPrizes())?.categories).toEqual([]);
  });

  it.each([
    ['offline', () => (connectivity.connected = false)],
    ['won prizes without a reply', () => delete service.replies.GetUserPrizes],
    ['prizes without a category list', () => service.answer('GetPrizes', 'listPrizeCategories', null)],
  ])('gives nothing when %s, keeping what was stored', async (_case, breakIt) => {
    servePrizes([{ prizeId: 'p1', redeemed: true }]);
    await new PrizesController(deps).getPrizes();
    // The second answer offers only p9, so any write during the broken refresh would change the
    // stored ids.
    servePrizes([], [{ id: 'c3', name: 'New', sortOrder: 1, prizes: [prize('p9', 'c3')] }]);
    breakIt();
    expect(await new PrizesController(deps).getPrizes()).toBeNull();
    // The table holds every prize the server listed, not just the won p1; the choice of won prizes
    // is made when the list is shown.
    expect(await storedIds('prize')).toEqual(['p1', 'p2', 'p3', 'p4']);
  });
});
