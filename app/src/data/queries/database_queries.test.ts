/*
 * Checks the SQL builders of the query catalogue by running what they build on a fixture database
 * and comparing the rows with expectations written out by hand. A builder only makes a statement
 * with its values; `rows` sends it through the connection, and the tests reduce the rows found to
 * short texts, counts or single columns. Lookups are kept in one table and share one database,
 * while statements that change rows get a new database for each test. The expected ids and numbers
 * hold for the fixture's content and its fixed clock, so a change to either has to be carried over
 * here.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../database/app_database';
import type { TableName } from '../database/tables';
import { FIXTURE_NOW_MS, T } from '../../testing/content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import type { DatabaseQuery } from '@kelvara/foundation/database';
import * as q from './database_queries';

/**
 * The sub-app given to the queries that take one; the marquee case that expects nothing asks for
 * 'S2' instead.
 */
const S1 = 'S1';
/**
 * Ids of saved pins, kept as text. The first is expected on map m1, the second only through its
 * category c_pins, and the third is passed to the map search, which must leave it out. The same
 * digits in the recent searches case are ids of searches, not of pins.
 */
const PIN_1 = '1751364000001';
const PIN_2 = '1751364000002';
const PIN_3 = '1751364000003';
/**
 * Taken from the fixture's clock instead of the real one, so the now and next cases give the same
 * rows on any day. It has to stand above `cases`, whose queries use both bounds as soon as the
 * module loads.
 */
const { start, end } = q.nowAndNextWindow(FIXTURE_NOW_MS);

/**
 * Runs one built statement and gives its rows. Statements that change rows go through here as
 * well: the last suite counts on `select` carrying them out and giving back an empty list.
 */
async function rows(db: Database, query: DatabaseQuery) {
  return db.connection.select(query.sql, query.boundValues);
}

/**
 * One lookup and the rows it must give, each row shortened to a text. With only `query` and
 * `expected`, the ids are compared in exactly the order the database returns them, so a case for a
 * query without ORDER BY needs `unordered` or it would depend on chance.
 */
interface Case {
  /**
   * Already built when the table is read, before a database is open. That works because a builder
   * returns a statement and its values and touches no connection.
   */
  query: DatabaseQuery;
  /** Expected values of `key` (with ":" and the `flag` column when given), in row order. */
  expected: string[];
  /**
   * The column that names the row, 'id' when left out. Cases whose rows are identified by a place
   * use 'place_id'.
   */
  key?: string;
  /**
   * A second column to check along with the first. It need not be a yes or no value: some cases
   * use it for the row's 'type', its 'icon' or the searched 'query'.
   */
  flag?: string;
  /** The statement asks for no ordering: compare as a sorted list. */
  unordered?: boolean;
}

/**
 * The property name becomes the test's title. An expected 'e5:0' stands for a row with id 'e5'
 * whose flag column holds 0, and a repeated entry such as 'pt1:1' means that the row must come
 * twice. Where a case passes unknown ids, like 'feed-none' or 'missing', they must simply add no
 * row.
 */
const cases: Record<string, Case> = {
  // events and schedule days
  'schedule days of events, by their first event': {
    query: q.getScheduleDaysQuery(['e6', 'e8', 'e2', 'e1']),
    expected: ['d1', 'd2'],
  },
  'now and next with the scheduled flag': {
    query: q.getNowAndNextScheduledEvents(start, end),
    expected: ['e1:1', 'e7:1', 'e2:1', 'e5:0'],
    flag: 'is_user_scheduled',
  },
  'now and next on a stage': { query: q.getNowAndNextEvents(start, end), expected: ['e1', 'e2', 'e5'] },
  'events by feed mapping id': {
    query: q.getEventsFromFeedMappingIds(['feed-e2', 'feed-e1', 'feed-none']),
    expected: ['e1', 'e2'],
    unordered: true,
  },
  'events of categories in list order, days not needed': {
    query: q.getEventsForCategoriesUsingSortOrder(['c_sched']),
    expected: ['e5:0', 'e1:1', 'e2:1', 'e3:0', 'e4:0', 'e6:1', 'e7:1', 'e8:0'],
    flag: 'is_user_scheduled',
  },
  'events by day, TBD NULL before 0 before 1, then start': {
    query: q.getEventsFromIdsOrderedByTbd(['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8']),
    expected: ['e2', 'e4', 'e1', 'e5', 'e3', 'e6'],
  },
  'day lists earlier first, no start last, each event once': {
    query: q.getEventsWithScheduleDaysForCategories(['c_sched', 'c_other'], false),
    expected: ['e2', 'e1', 'e5', 'e4', 'e3', 'e6', 'e9'],
  },
  'day lists later first, no start still last': {
    query: q.getEventsWithScheduleDaysForCategories(['c_sched'], true),
    expected: ['e2', 'e5', 'e1', 'e4', 'e3', 'e6'],
  },
  'grid events with an end time': {
    query: q.getEventsWithScheduleDaysForCategoriesWithEndTime(['c_sched']),
    expected: ['e1', 'e2', 'e5', 'e6'],
  },
  'event search ignores letter case': {
    query: q.searchEventsWithScheduleDaysForCategories('BRASS', ['c_sched'], false),
    expected: ['e2:1'],
    flag: 'is_user_scheduled',
  },
  'event search for "%" finds only a name holding it': {
    query: q.searchEventsWithScheduleDaysForCategories('%', ['c_sched'], false),
    expected: ['e6'],
  },
  'event search for "_" is no wildcard': {
    query: q.searchEventsWithScheduleDaysForCategories('_', ['c_sched'], false),
    expected: [],
  },
  'empty event search orders by day text, no TBD key': {
    query: q.searchEventsWithScheduleDaysForCategories('', ['c_sched'], false),
    expected: ['e1', 'e3', 'e2', 'e5', 'e4', 'e6'],
  },
  'most scheduled of the sub-app, NULL count last': {
    query: q.getMostScheduledEvents(S1, ['c_sched', 'c_other']),
    expected: ['e6', 'e1', 'e5', 'e4', 'e7', 'e8', 'e2', 'e3'],
  },
  // the user's schedule
  'my schedule earlier first': { query: q.getUserScheduledEvents(S1, false), expected: ['e1', 'e2', 'e6'] },
  'my schedule later first': { query: q.getUserScheduledEvents(S1, true), expected: ['e2', 'e1', 'e6'] },
  'my schedule grid': { query: q.getUserScheduledEventsWithEndTime(S1), expected: ['e1', 'e2', 'e6'] },
  'one event not on the schedule': {
    query: q.getUserScheduledEventsForEventId('e3'),
    expected: ['e3:0'],
    flag: 'is_user_scheduled',
  },
  'no event of that id': { query: q.getUserScheduledEventsForEventId('nope'), expected: [] },
  'synced rows of other users, NULL and empty user included': {
    query: q.getAllSyncedScheduledEventsNotForUser('u1'),
    expected: ['e6', 'e7', 'e9'],
    unordered: true,
  },
  // performers
  'performers by id, any case': {
    query: q.getPerformersForIds(['pf3', 'pf1', 'pf2', 'x']),
    expected: ['pf1', 'pf2', 'pf3'],
  },
  'lineup by name, any case': {
    query: q.getPerformersForCategories(['c_lineup']),
    expected: ['pf1:1', 'pf2:0', 'pf3:0', 'pf4:1', 'pf5:0'],
    flag: 'is_user_liked',
  },
  'lineup in list order': {
    query: q.getPerformersForCategoriesUsingSortOrder(['c_lineup']),
    expected: ['pf4', 'pf2', 'pf1', 'pf3', 'pf5'],
  },
  'lineup search for "_" is no wildcard': {
    query: q.searchPerformersForCategories('_', ['c_lineup']),
    expected: ['pf3'],
  },
  'lineup search ignores letter case': {
    query: q.searchPerformersForCategories('A', ['c_lineup']),
    expected: ['pf1', 'pf2', 'pf3', 'pf4'],
  },
  'my likes in byte order, pending un-like included': {
    query: q.getMyLikes(S1, ['c_lineup']),
    expected: ['pf2:0', 'pf4:1', 'pf1:1'],
    flag: 'is_user_liked',
  },
  'most liked of the sub-app, NULL count last': {
    query: q.getMostLikedPerformers(S1, ['c_lineup']),
    expected: ['pf1', 'pf2', 'pf4', 'pf3'],
  },
  // categories
  'categories in list order, repeats and unknown ids dropped': {
    query: q.getItemsFromIds(['c_map2', 'c_news', 'c_map2', 'missing', 'c_lineup']),
    expected: ['c_map2', 'c_news', 'c_lineup'],
  },
  'categories of a map': {
    query: q.getSortedCategoriesForMap('m1'),
    expected: ['c_map1', 'c_map2', 'c_pins'],
    unordered: true,
  },
  'categories of a place': { query: q.getCategoriesForPlace('pl1'), expected: ['c_map1', 'c_places'], unordered: true },
  'parent of a sub category': { query: q.getParentCategory('sc2'), expected: ['c_map1'] },
  'sub categories by name': { query: q.getSubCategories(['c_map1', 'c_map2']), expected: ['sc2', 'sc1'] },
  'sub categories once per linking icon': {
    query: q.getSubCategoriesWithIcon(['c_map1', 'c_map2']),
    expected: ['sc1:11', 'sc1:12', 'sc2:11'],
    flag: 'icon',
    unordered: true,
  },
  'sub categories of a place': { query: q.getSubCategoriesForPlace('pl1'), expected: ['pl1sc1'] },
  // places
  'places of a map category': {
    query: q.getAllPlacesForParentCategory('c_map1'),
    expected: ['pl1', 'pl3', 'pl5'],
    unordered: true,
  },
  'places of a map category on one map': {
    query: q.getAllPlacesForParentCategoryForMap('c_map1', 'm1'),
    expected: ['pl1'],
    key: 'place_id',
  },
  'places of categories by name': {
    query: q.getPlacesForCategories(['c_places']),
    expected: ['pl1:1', 'pl3:0', 'p1:0', 'p2:0'],
    flag: 'is_user_favorited',
  },
  'places of categories in list order': {
    query: q.getPlacesForCategoriesUsingSortOrder(['c_places']),
    expected: ['pl1', 'p2', 'p1', 'pl3'],
  },
  'favourite places of the sub-app': { query: q.getUserFavoritedPlaces(S1), expected: ['pl1'] },
  'stages of events, once each': {
    query: q.sortedUniquePlacesForEvents(['e1', 'e2', 'e3', 'e5']),
    expected: ['p1', 'p2'],
  },
  // map pins
  'pins of a map: places with a category, saved pins': {
    query: q.getMapPins('m1'),
    expected: ['p1:stage', 'p2:stage', 'pl1:poi', `${PIN_1}:saved_pin`],
    key: 'place_id',
    flag: 'type',
    unordered: true,
  },
  // p2 shares p1's category; pl4's category and the lost pin's are not stored.
  'one pin of each category of a map, the least id': {
    query: q.getMapPinOfEachCategory('m1'),
    expected: ['p1:stage', 'pl1:poi', `${PIN_1}:saved_pin`],
    key: 'place_id',
    flag: 'type',
    unordered: true,
  },
  'saved pins of a category': { query: q.getSavedMapPinsQuery('c_pins'), expected: [PIN_1, PIN_2], unordered: true },
  'polylines of a map': { query: q.getMapPolylines('m1'), expected: ['pol1'] },
  'map search rows by name': {
    query: q.getInitialSearchMapPins(['pl1', 'p2', 'pl3', 'pl4'], [PIN_1, PIN_3]),
    expected: ['pl1', PIN_1, 'p2'],
  },
  // products
  'products of a place with the added flag': {
    query: q.getUserProductsForPlace('pl1'),
    expected: ['pr2:0', 'pr1:1'],
    flag: 'is_added',
  },
  'my menu: added and sold somewhere, once': { query: q.getUserAddedProducts(S1), expected: ['pr1'] },
  // editorial
  'news newest first with the read flag': {
    query: q.getArticlesAsRead(S1),
    expected: ['a2:1', 'a1:0', 'a3:0'],
    flag: 'has_read',
  },
  'news of categories newest first': { query: q.getArticlesForCategories(['c_news']), expected: ['a2', 'a1', 'a3'] },
  'news of categories in list order': {
    query: q.getArticlesForCategoriesUsingSortOrder(['c_news']),
    expected: ['a3', 'a1', 'a2'],
  },
  'faqs in list order': { query: q.getFaqsForCategories(['c_faq']), expected: ['f2', 'f1'] },
  'partners in list order': { query: q.getPartnersForCategories(['c_partners']), expected: ['pa2', 'pa1'] },
  'sponsors in list order': { query: q.getSponsorsForCategories(['c_sponsors']), expected: ['spo1', 'spo2'] },
  // notifications and push tags
  'unread notifications of the sub-app, any platform': {
    query: q.getUnreadNotifications(S1),
    expected: ['n2', 'n3', 'n4', 'n5'],
    unordered: true,
  },
  'notification centre on Android: every sub-app, sent ones, newest first': {
    query: q.getNotificationsAsRead('Android'),
    expected: ['n6:0', 'n3:0', 'n1:1'],
    flag: 'has_read',
  },
  'notification centre on iOS': { query: q.getNotificationsAsRead('iOS'), expected: ['n2', 'n1'] },
  'push tags once per category link': {
    query: q.getUserEnabledPushTags(),
    expected: ['pt1:1', 'pt1:1', 'pt2:0', 'pt3:0'],
    flag: 'enabled',
    unordered: true,
  },
  // marquee, screens and feature data
  'marquee of the sub-app': { query: q.getMarquee(S1), expected: ['mq1'] },
  'no marquee elsewhere': { query: q.getMarquee('S2'), expected: [] },
  'marquee items in order': { query: q.getMarqueeItems('mq1', 'pre'), expected: ['mi2', 'mi1'] },
  'marquee items, NULL order first': { query: q.getMarqueeItems('mq1', 'during'), expected: ['mi3', 'mi4'] },
  'screen by key and sub-app': { query: q.getScreen('settings', S1), expected: ['scr1'] },
  'forecast by start': { query: q.getWeatherForecast(S1), expected: ['w2', 'w1'] },
  'camera frames of the sub-app': { query: q.getCameraFrames(S1), expected: ['cf1'] },
  'bingo cards by position': {
    query: q.getPhotoBingoCards(['pbc1', 'pbc2', 'pbc3']),
    expected: ['pbc2', 'pbc3', 'pbc1'],
  },
  'photos of a board': { query: q.getUserPhotoBingoCards('b1'), expected: ['pbc1', 'pbc2'], unordered: true },
  'photos stored without a board': { query: q.getUserPhotoBingoCards(null), expected: ['pbc0'] },
  // search data
  'search data of the sub-app: seven kinds, NULL sub-app excluded': {
    query: q.getDataForSearchDatabase(S1),
    flag: 'type',
    unordered: true,
    expected: [
      ...['pf1', 'pf2', 'pf3', 'pf4'].map((id) => `${id}:performers`),
      ...['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8'].map((id) => `${id}:events`),
      ...['p1', 'p2', 'pl1', 'pl3', 'pl4'].map((id) => `${id}:places`),
      ...['a1', 'a2', 'a3'].map((id) => `${id}:articles`),
      ...['spo1', 'spo2', 'spo3'].map((id) => `${id}:sponsors`),
      ...['pa1', 'pa2'].map((id) => `${id}:partners`),
      ...['f1', 'f2'].map((id) => `${id}:faqs`),
    ],
  },
  // user state
  'schedule marks to upload, vanished events left out': {
    query: q.getUnsyncedScheduledEvents(),
    expected: ['e2', 'e5'],
    unordered: true,
  },
  'likes to upload': { query: q.getUnsyncedPerformerLikes(), expected: ['pf2', 'pf4'], unordered: true },
  'favourites to upload': { query: q.getUnsyncedFavoritedPlaces(), expected: ['p1', 'pl5'], unordered: true },
  'products to upload': { query: q.getUnsyncedAddedProducts(), expected: ['pr2', 'pr3'], unordered: true },
  'every event reminder': { query: q.getAllEventAlerts(), expected: ['e1'] },
  'the three newest searches': {
    query: q.getRecentSearches(),
    expected: ['1751364000004:stage', '1751364000003:map', '1751364000002:beer'],
    flag: 'query',
  },
};

// One database serves the whole suite, which saves opening it for every case. A test added here
// must therefore leave the rows as it found them; anything that writes belongs in the suite below.
describe('query catalogue over the content fixture', () => {
  let db: Database;
  beforeAll(async () => {
    db = await openFixtureDatabase();
  });

  // `Object.entries` turns the table into pairs of title and case. The default for `key` applies
  // here, so cases spell it out only when their rows are named by another column.
  it.each(Object.entries(cases))('%s', async (_, { query, expected, key = 'id', flag, unordered }) => {
    // Both sides become plain texts, so a number 1 in the flag column matches ':1'. A column that
    // the query does not select shows up as 'undefined' and a NULL as 'null', so neither can pass
    // for a real value.
    const found = (await rows(db, query)).map((row) =>
      flag ? `${String(row[key])}:${String(row[flag])}` : String(row[key]),
    );
    // Sorting works on copies, as `sort` reorders an array in place and `expected` belongs to the
    // shared table. Both sides are sorted by the same rule, and duplicates stay in, so an
    // unordered case still checks how often a row comes.
    expect(unordered ? [...found].sort() : found).toEqual(unordered ? [...expected].sort() : expected);
  });

  // The list's days are read beside its rows by the list's own filter; they must be the days read from the
  // rows' ids, in the same order. Sunday has events only in c_other, so it is an empty day of c_sched.
  it.each<[string, string[], string | null, string[]]>([
    ['both categories', ['c_sched', 'c_other'], null, ['d1', 'd2', 'd3']],
    ['one category, its empty day left out', ['c_sched'], null, ['d1', 'd2']],
    ['the other category', ['c_other'], null, ['d1', 'd3']],
    ['a search within one day', ['c_sched'], 'BRASS', ['d1']],
    ['a search for "%"', ['c_sched'], '%', ['d2']],
    ['a search without hits', ['c_sched'], '_', []],
    ['an empty search', ['c_sched'], '', ['d1', 'd2']],
    ['no categories', [], null, []],
  ])('schedule days by the list filter: %s', async (_, categoryIds, text, expected) => {
    // Only null selects the plain list. An empty text is still a search and takes the other
    // builder, which orders its rows differently. The same `text` goes to the day query below, so
    // both sides work from one filter.
    const listed = await rows(
      db,
      text === null
        ? q.getEventsWithScheduleDaysForCategories(categoryIds, false)
        : q.searchEventsWithScheduleDaysForCategories(text, categoryIds, false),
    );
    // The slower way round: first the listed events, then the days of exactly those ids. For
    // 'BRASS' the list holds only e2, whose day is d1; for '%' it holds only e6, whose day is d2.
    const fromIds = await rows(db, q.getScheduleDaysQuery(listed.map((row) => String(row.id))));
    const byFilter = await rows(db, q.getScheduleDaysForCategoriesQuery(categoryIds, text));
    // Whole rows are compared, in order, so the two day queries must agree on their columns as
    // well as on which days they find.
    expect(byFilter).toEqual(fromIds);
    // Agreement alone would also hold if both queries were wrong in the same way, for instance by
    // finding nothing. The ids written out in the table rule that out.
    expect(byFilter.map((row) => row.id)).toEqual(expected);
  });

  // A pending removal keeps its row until it is uploaded, yet must count as 0: e5, pf2 and p1 are
  // among the marks to upload in the cases above and are not counted here. Of the four unread
  // notifications of S1, n2 to n5, one counts on Android and two on iOS.
  it.each([
    ['event scheduled', q.isEventScheduledQuery('e1'), 1],
    ['un-schedule pending', q.isEventScheduledQuery('e5'), 0],
    ['performer liked', q.isPerformerLiked('pf1'), 1],
    ['un-like pending', q.isPerformerLiked('pf2'), 0],
    ['place favourite', q.isPlaceFavoritedQuery('pl1'), 1],
    ['un-favourite pending', q.isPlaceFavoritedQuery('p1'), 0],
    ['unread on Android: NULL device types never, read ones not', q.getUnreadNotificationsCount(S1, 'Android'), 1],
    ['unread on iOS: unsent ones count', q.getUnreadNotificationsCount(S1, 'iOS'), 2],
    ['enabled push tags', q.countUserEnabledPushTags(), 1],
  ])('count: %s', async (_, query, count) => {
    // The value is taken by position, so the test does not depend on what the query calls its
    // column. If no row came back, the value would be undefined, which is not 0, so a count query
    // without a result fails even where 0 is expected.
    const [row] = await rows(db, query);
    expect(Object.values(row ?? {})[0]).toBe(count);
  });

  // Covers the texts that the type and id check of the search data case cannot see: how title,
  // keywords, image and link come out when the content lacks them.
  it('fills missing search texts with the empty text and keeps a missing title', async () => {
    const query = q.getDataForSearchDatabase(S1);
    // Seven kinds with seven values each would make 49, so not every part of the statement binds
    // the same number. The total guards the order of binding: one value too many or too few would
    // shift all the values after it to the wrong placeholders.
    expect(query.arguments).toHaveLength(45);
    // The values of the first part, performers: the fill texts and the separating space come
    // first, then the name of the kind and last the sub-app that limits the rows.
    expect(query.arguments.slice(0, 7)).toEqual(['', ' ', '', '', '', 'performers', S1]);
    // Looked up by id because the query promises no order. A map keeps one row per id, which is
    // enough here since the fixture's ids differ between the kinds.
    const byId = new Map((await rows(db, query)).map((row) => [row.id, row]));
    // The keywords are the title, a space and the further text. With no further text the space
    // stays at the end, hence 'charlie_x ' here and 'Gates ' for a2. `toMatchObject` looks only at
    // the columns named.
    expect(byId.get('pf3')).toMatchObject({ title: 'charlie_x', key_words: 'charlie_x ', image: 'i-pf3' });
    expect(byId.get('pf2')).toMatchObject({ image: '', deep_link_uri: '' });
    expect(byId.get('f2')).toMatchObject({ key_words: 'Tickets? ', image: '', deep_link_uri: 'link-f2' });
    // A missing title stays NULL, and the keywords then lack the separating space too, unlike
    // those of a row that has a title.
    expect(byId.get('spo3')).toMatchObject({ title: null, key_words: '', image: '' });
    expect(byId.get('a2')).toMatchObject({ title: 'Gates', key_words: 'Gates ' });
  });

  // Rows come by name whatever the order of the ids: p2 is asked for first but 'Tent' comes last,
  // and the saved pin sorts in between the two places.
  it('gives map search rows keyword text and leaves a missing image NULL', async () => {
    const found = await rows(db, q.getInitialSearchMapPins(['p2', 'pl1'], [PIN_1]));
    // Compared in full, so an extra column with a value would fail as well. Places and pins differ
    // in detail: a place without further text keeps the space after its name, 'Tent ', while the
    // pin's keywords are its bare name.
    expect(found).toEqual([
      { id: 'pl1', name: 'Burger Hut', key_words: 'Burger Hut Grilled food', image: 'i-pl1', category_id: 'c_map1' },
      { id: PIN_1, name: 'Our tent', key_words: 'Our tent', image: '', category_id: 'c_pins' },
      { id: 'p2', name: 'Tent', key_words: 'Tent ', image: null, category_id: 'c_map2' },
    ]);
  });

  // 1999 ms is 1.999 s and gives 1, so the start is cut down and not rounded to 2; the end is 1 +
  // 3600 = 3601.
  it('takes the now-and-next window as whole seconds one hour apart', () => {
    expect(q.nowAndNextWindow(1999)).toEqual({ start: 1, end: 3601 });
    // Ties the window used in the table above to the fixture's time base, which is in seconds: it
    // runs from T + 7000 to T + 10600.
    expect(start).toBe(T + 7000);
  });

  // An empty list must mean nothing found, never no filter. This matters most for builders that
  // also take S1 or a search text, since those alone would match rows. Builders with a sort
  // direction appear once for each direction. A new builder that takes a list of ids should get a
  // line here.
  it.each<[string, DatabaseQuery]>([
    ['getScheduleDaysQuery', q.getScheduleDaysQuery([])],
    ['getScheduleDaysForCategoriesQuery', q.getScheduleDaysForCategoriesQuery([], null)],
    ['getEventsFromFeedMappingIds', q.getEventsFromFeedMappingIds([])],
    ['getEventsForCategoriesUsingSortOrder', q.getEventsForCategoriesUsingSortOrder([])],
    ['getEventsFromIdsOrderedByTbd', q.getEventsFromIdsOrderedByTbd([])],
    ['getEventsWithScheduleDaysForCategories false', q.getEventsWithScheduleDaysForCategories([], false)],
    ['getEventsWithScheduleDaysForCategories true', q.getEventsWithScheduleDaysForCategories([], true)],
    ['getEventsWithScheduleDaysForCategoriesWithEndTime', q.getEventsWithScheduleDaysForCategoriesWithEndTime([])],
    ['searchEventsWithScheduleDaysForCategories', q.searchEventsWithScheduleDaysForCategories('a', [], false)],
    ['getMostScheduledEvents', q.getMostScheduledEvents(S1, [])],
    ['getPerformersForIds', q.getPerformersForIds([])],
    ['getPerformersForCategories', q.getPerformersForCategories([])],
    ['getFirstPerformersForCategories', q.getFirstPerformersForCategories([], 40)],
    ['getPerformersForCategoriesUsingSortOrder', q.getPerformersForCategoriesUsingSortOrder([])],
    ['searchPerformersForCategories', q.searchPerformersForCategories('a', [])],
    ['getMyLikes', q.getMyLikes(S1, [])],
    ['getMostLikedPerformers', q.getMostLikedPerformers(S1, [])],
    ['getItemsFromIds', q.getItemsFromIds([])],
    ['getSubCategories', q.getSubCategories([])],
    ['getSubCategoriesWithIcon', q.getSubCategoriesWithIcon([])],
    ['getPlacesForCategories', q.getPlacesForCategories([])],
    ['getPlacesForCategoriesUsingSortOrder', q.getPlacesForCategoriesUsingSortOrder([])],
    ['sortedUniquePlacesForEvents', q.sortedUniquePlacesForEvents([])],
    ['getInitialSearchMapPins', q.getInitialSearchMapPins([], [])],
    ['getArticlesForCategories', q.getArticlesForCategories([])],
    ['getArticlesForCategoriesUsingSortOrder', q.getArticlesForCategoriesUsingSortOrder([])],
    ['getFaqsForCategories', q.getFaqsForCategories([])],
    ['getPartnersForCategories', q.getPartnersForCategories([])],
    ['getSponsorsForCategories', q.getSponsorsForCategories([])],
    ['getPhotoBingoCards', q.getPhotoBingoCards([])],
  ])('an empty id list gives no rows: %s', async (_, query) => {
    expect(await rows(db, query)).toEqual([]);
  });
});

// Each test gets its own database, because the statements build on stored numbers. On a shared
// one, adding a like to pf1 after the test that stores 42 would give 43 instead of the expected
// 11.
describe('statements that change rows', () => {
  let db: Database;
  beforeEach(async () => {
    db = await openFixtureDatabase();
  });

  // Reads back what a statement left behind, as the first column of each row. The checks select a
  // single column, so its name does not matter, even for a joined expression such as `synced ||
  // '/' || user_id`.
  async function column(sql: string): Promise<unknown[]> {
    return (await db.connection.select(sql)).map((row) => Object.values(row)[0]);
  }

  // The id is put into the text as it stands, so it must not contain a single quote.
  const likes = (id: string) => `SELECT likes_count FROM performer_table WHERE id = '${id}'`;
  const scheduled = (id: string) => `SELECT scheduled_count FROM event_table WHERE id = '${id}'`;

  // Holds title, statements, check and the values the check must give. The counters start from the
  // fixture: pf2 falls from 3 to 2, pf4 stays at 0, and pf3 has no count, which arithmetic in SQL
  // leaves NULL in both directions. The handover of e6 changes two columns, so its check joins
  // them into '0/u1'. Where more than one row remains, the check sorts by id to make the order
  // certain.
  it.each<[string, DatabaseQuery[], string, unknown[]]>([
    ['a like count of 0 does not go below zero', [q.subtractPerformerLikeCount('pf4')], likes('pf4'), [0]],
    ['a like count goes down by one', [q.subtractPerformerLikeCount('pf2')], likes('pf2'), [2]],
    ['a like count goes up by one', [q.addPerformerLikeCount('pf1')], likes('pf1'), [11]],
    [
      'a NULL like count stays NULL',
      [q.addPerformerLikeCount('pf3'), q.subtractPerformerLikeCount('pf3')],
      likes('pf3'),
      [null],
    ],
    ['the server like count is stored', [q.updatePerformerLike('pf1', 42)], likes('pf1'), [42]],
    ['a schedule count of 0 does not go below zero', [q.subtractEventScheduledCount('e2')], scheduled('e2'), [0]],
    ['a schedule count goes up by one', [q.addEventScheduledCount('e1')], scheduled('e1'), [6]],
    [
      'a NULL schedule count stays NULL',
      [q.subtractEventScheduledCount('e3'), q.addEventScheduledCount('e3')],
      scheduled('e3'),
      [null],
    ],
    ['the server schedule count is stored', [q.updateEventSchedulesCount('e1', 17)], scheduled('e1'), [17]],
    [
      'a schedule mark is settled',
      [q.updateScheduledEventSync('e2')],
      "SELECT synced FROM scheduled_event_table WHERE id = 'e2'",
      [1],
    ],
    [
      'a schedule mark is handed over',
      [q.updateScheduledEventUnSync('e6', 'u1')],
      "SELECT synced || '/' || user_id FROM scheduled_event_table WHERE id = 'e6'",
      ['0/u1'],
    ],
    [
      'a like is settled',
      [q.updatePerformerLikeSync('pf4')],
      "SELECT synced FROM performer_like_table WHERE id = 'pf4'",
      [1],
    ],
    [
      'a favourite is settled',
      [q.updateFavoritedPlaceSync('pl5')],
      "SELECT synced FROM favorited_place_table WHERE id = 'pl5'",
      [1],
    ],
    [
      'a product is settled',
      [q.updateAddedProductSync('pr3')],
      "SELECT synced FROM added_product_table WHERE id = 'pr3'",
      [1],
    ],
    [
      'a board reset keeps the other boards',
      [q.deleteUserPhotoBingoCards('b1')],
      'SELECT id FROM user_photo_bingo_card_table ORDER BY id',
      ['pbc0', 'pbc9'],
    ],
    [
      'read marks of vanished notifications are pruned',
      [q.pruneReadNotifications()],
      'SELECT id FROM read_notification_table',
      ['n1'],
    ],
    ['one row is deleted by id', [q.deleteRow('faq_table', 'f1')], 'SELECT id FROM faq_table', ['f2']],
    ['a table is emptied', [q.deleteAllTableData('weather_table')], 'SELECT id FROM weather_table', []],
  ])('%s', async (_, statements, check, expected) => {
    // Run one after the other, since later statements in a list work on what earlier ones stored.
    // None of them may return rows.
    for (const statement of statements) expect(await rows(db, statement)).toEqual([]);
    expect(await column(check)).toEqual(expected);
  });

  // A table name cannot be bound as a value and becomes part of the SQL text, so the builders
  // accept only names from the registry. The match is exact: even an existing table is refused
  // when its name comes in quotes.
  it.each(['evil_table', 'faq_table; DROP TABLE event_table', '"faq_table"'])(
    'refuses a table name outside the registry: %s',
    (name) => {
      // The cast gets past the compiler, which would reject these names, to reach the check at run
      // time. The error comes while the statement is being built, so nothing is sent to the
      // database.
      expect(() => q.deleteRow(name as TableName, 'x')).toThrow(RangeError);
      expect(() => q.deleteAllTableData(name as TableName)).toThrow(RangeError);
    },
  );
});
