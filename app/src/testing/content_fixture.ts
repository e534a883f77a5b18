/*
 * Supplies ready-made database content for tests: helpers build the repetitive event and link
 * rows, one large object gathers rows by table, and a loader turns such an object into INSERT
 * statements for a connection. Schedule days, events, notification times and the event alert are
 * offsets from the base second T, so they keep their distance from each other and from the
 * fixture's "now"; article and weather dates are literal strings and do not move with T. Rows
 * refer to each other by plain id strings, so an id has to be changed wherever it is mentioned.
 */
import type { SqlConnection, SqlValue } from '@kelvara/foundation/database';
import type { TableName } from '../data/database/tables';

/**
 * One small content set with user state, shared by the query tests. Rows are keyed by SQL column name; every
 * row is there to show one ordering, filter or flag rule (the comments say which).
 */
export type FixtureRow = Record<string, SqlValue>;
/**
 * Tables may be left out, and a table left out simply gets no rows. Table names are checked
 * against TableName, but column names are plain strings, so a misspelled column passes the type
 * check and shows up only when the database runs the insert.
 */
export type ContentFixture = Partial<Record<TableName, FixtureRow[]>>;

/**
 * Rows with an app_id column all carry this one id, so a query that ignores app_id gives the same
 * result here as one that filters on it.
 */
export const FIXTURE_APP_ID = 'A1';
export const FIXTURE_SUB_APP_ID = 'S1';
/**
 * Rows of this second edition sit among those of the first to expose a missing sub-app filter.
 * Performer pf5, for example, belongs to it but is linked into the lineup category c_lineup with
 * pf1 to pf4, so a query that goes by category alone returns five performers instead of four.
 */
export const FIXTURE_OTHER_SUB_APP_ID = 'S2';

/** Start of the first schedule day, epoch seconds. */
export const T = 1_751_364_000;
/** "Now" for the now-and-next window: inside day 1, while some events run. */
export const FIXTURE_NOW_MS = (T + 7000) * 1000;

/**
 * Short names keep the one-line rows below readable; they follow the exported ids, so rows and
 * tests cannot drift apart.
 */
const S1 = FIXTURE_SUB_APP_ID;
const S2 = FIXTURE_OTHER_SUB_APP_ID;
const A1 = FIXTURE_APP_ID;

/**
 * Builds the JSON text that date columns such as starts_at and sent_time hold. The number stays in
 * epoch seconds, not milliseconds, and the zone fields are fixed whatever the date, so they suit
 * only summer dates in Berlin. Columns ending in _utc take the bare number instead, and both must
 * be given the same second.
 */
export function kelDateText(epochSeconds: number): string {
  // The date comes first and the rest is constant, so texts whose seconds have the same number of
  // digits sort as strings in time order. Moving another field that varies in front of it would
  // break that.
  return JSON.stringify({
    date: epochSeconds,
    offsetNameShort: 'CEST',
    offsetNameLong: 'Central European Summer Time',
    timezoneName: 'Europe/Berlin',
  });
}

/** Link rows of one owner's ordered list: id = item id + owner id, sort order = position. */
function links(itemColumn: string, ownerColumn: string, owner: string, items: string[], sorted = true): FixtureRow[] {
  // Positions count from 0 in the order of the array, so the array is the expected order: for
  // c_news, ['a3', 'a1', 'a2'] gives a3c_news position 0, a1c_news position 1 and a2c_news
  // position 2. The same item may appear under several owners, as e1 does under c_sched and
  // c_other, because the owner is part of the id; twice in one list would give two rows the same
  // id. With `sorted` false the sort_order key is absent rather than null, so the insert does not
  // name that column at all.
  return items.map((item, position) => ({
    id: item + owner,
    [itemColumn]: item,
    [ownerColumn]: owner,
    ...(sorted ? { sort_order: position } : {}),
  }));
}

/**
 * Builds one event row from the values that the fixture varies and derives the rest from the id
 * and name. Nothing is checked: a null or unknown day, a missing time and a stage id without a
 * name are all accepted, because the rows below need them. `stage` is the pair of stage id and
 * stage name, and `tbd` is 1, 0 or null, where null stays distinct from 0.
 */
function event(
  id: string,
  name: string,
  day: string | null,
  start: number | null,
  end: number | null,
  tbd: number | null,
  stage: [string | null, string | null],
  scheduledCount: number | null,
  subAppId = S1,
): FixtureRow {
  // Each time is written twice, as JSON text and as bare seconds, from the same argument, so the
  // two cannot disagree. Opening starts at T + 3600, which puts 1751367600 both inside starts_at
  // and in starts_at_utc. A null time leaves both columns null instead of producing JSON text with
  // a null date.
  return {
    id,
    sub_app_id: subAppId,
    name,
    description: `About ${name}`,
    image: `img-${id}`,
    schedule_day_id: day,
    starts_at: start == null ? null : kelDateText(start),
    ends_at: end == null ? null : kelDateText(end),
    starts_at_utc: start,
    ends_at_utc: end,
    time_is_tbd: tbd,
    stage_id: stage[0],
    stage_name: stage[1],
    scheduled_count: scheduledCount,
    feed_mapping_id: `feed-${id}`,
    deep_link_uri: `link-${id}`,
  };
}

/**
 * The ids and names repeat those of the stage rows p1 and p2 in place_table, since an event row
 * carries its own copy of the stage name. Renaming a stage means editing both spots.
 */
const MAIN: [string, string] = ['p1', 'Main Stage'];
const TENT: [string, string] = ['p2', 'Tent'];

/**
 * User-state rows reuse the id of the item they are about: in performer_like_table, pf1 is a
 * confirmed like, pf2 a withdrawal still to be uploaded and pf4 a like still to be uploaded. Some
 * rows point at ids that have no row, such as day dX, category c_missing and notification n_gone;
 * adding those rows would remove the case they show. List order often differs from id, name or
 * time order on purpose of the test: c_sched starts with e5 although e1 begins earlier, so sorting
 * by the wrong column gives a visibly different result.
 */
export const contentFixture: ContentFixture = {
  schedule_day_table: [
    { id: 'd1', name: 'Friday', starts_at: kelDateText(T), starts_at_utc: T },
    { id: 'd2', name: 'Saturday', starts_at: kelDateText(T + 86_400), starts_at_utc: T + 86_400 },
    { id: 'd3', name: 'Sunday', starts_at: kelDateText(T + 172_800), starts_at_utc: T + 172_800 },
  ],
  event_table: [
    event('e1', 'Opening', 'd1', T + 3600, T + 7200, 0, MAIN, 5), // ends inside the window
    event('e2', 'brass band', 'd1', T + 7200, T + 8000, null, MAIN, 0), // TBD flag NULL
    event('e3', 'Surprise act', 'd1', T + 7100, T + 8000, 1, TENT, null), // TBD, NULL count
    event('e4', 'Late jam', 'd1', null, null, 0, TENT, 2), // no start time
    event('e5', 'Evening set', 'd1', T + 9000, T + 12_000, 0, TENT, 3),
    event('e6', 'Sunrise 100%', 'd2', T + 90_000, T + 93_600, 0, MAIN, 9),
    event('e7', 'All day market', null, T + 6000, T + 20_000, 0, ['p1', null], 1), // no day, runs across now
    event('e8', 'Soundcheck', 'dX', T + 1000, T + 2000, 0, MAIN, 0), // day that does not exist, ended before now
    event('e9', 'Other edition', 'd3', T + 175_000, T + 178_000, 0, MAIN, 7, S2),
  ],
  event_category_table: [
    ...links('event_id', 'category_id', 'c_sched', ['e5', 'e1', 'e2', 'e3', 'e4', 'e6', 'e7', 'e8']),
    ...links('event_id', 'category_id', 'c_other', ['e9', 'e1']),
  ],
  scheduled_event_table: [
    { id: 'e1', app_id: A1, sub_app_id: S1, synced: 1, scheduled: 1, user_id: 'u1' },
    { id: 'e2', app_id: A1, sub_app_id: S1, synced: 0, scheduled: 1, user_id: null },
    { id: 'e5', app_id: A1, sub_app_id: S1, synced: 0, scheduled: 0, user_id: 'u1' }, // pending un-schedule
    { id: 'e6', app_id: A1, sub_app_id: S1, synced: 1, scheduled: 1, user_id: null }, // written before user ids
    { id: 'e7', app_id: A1, sub_app_id: S1, synced: 1, scheduled: 1, user_id: '' },
    { id: 'e9', app_id: A1, sub_app_id: S2, synced: 1, scheduled: 1, user_id: 'u2' },
    { id: 'eGone', app_id: A1, sub_app_id: S1, synced: 0, scheduled: 1, user_id: null }, // event no longer stored
  ],
  performer_table: [
    { id: 'pf1', sub_app_id: S1, name: 'alpha', description: 'First', likes_count: 10, image: 'i-pf1' },
    { id: 'pf2', sub_app_id: S1, name: 'Bravo', description: 'Second', likes_count: 3, image: null },
    { id: 'pf3', sub_app_id: S1, name: 'charlie_x', description: null, likes_count: null, image: 'i-pf3' },
    { id: 'pf4', sub_app_id: S1, name: 'Delta', description: 'Fourth', likes_count: 0, image: 'i-pf4' },
    { id: 'pf5', sub_app_id: S2, name: 'echo', description: 'Fifth', likes_count: 3, image: 'i-pf5' },
  ],
  performer_category_table: links('performer_id', 'category_id', 'c_lineup', ['pf4', 'pf2', 'pf1', 'pf3', 'pf5']),
  performer_like_table: [
    { id: 'pf1', app_id: A1, sub_app_id: S1, synced: 1, liked: 1 },
    { id: 'pf2', app_id: A1, sub_app_id: S1, synced: 0, liked: 0 }, // pending un-like
    { id: 'pf4', app_id: A1, sub_app_id: S1, synced: 0, liked: 1 },
  ],
  category_table: [
    { id: 'c_sched', sub_app_id: S1, name: 'Schedule' },
    { id: 'c_other', sub_app_id: S1, name: 'Other' },
    { id: 'c_lineup', sub_app_id: S1, name: 'Lineup' },
    { id: 'c_map1', sub_app_id: S1, name: 'Food', icon: 11, color: 4294901760 },
    { id: 'c_map2', sub_app_id: S1, name: 'Stages', icon: 12, color: 4278255360 },
    { id: 'c_pins', sub_app_id: S1, name: 'My pins', category_type: 'saved_pin', icon: 13, color: 4278190335 },
    { id: 'c_places', sub_app_id: S1, name: 'Places' },
    { id: 'c_news', sub_app_id: S1, name: 'News' },
    { id: 'c_faq', sub_app_id: S1, name: 'FAQ' },
    { id: 'c_partners', sub_app_id: S1, name: 'Partners' },
    { id: 'c_sponsors', sub_app_id: S1, name: 'Sponsors' },
    { id: 'c_push1', sub_app_id: S1, name: 'Music' },
    { id: 'c_push2', sub_app_id: S1, name: 'Info' },
  ],
  sub_category_table: [
    { id: 'sc1', name: 'Vegan' },
    { id: 'sc2', name: 'Burgers' },
  ],
  category_sub_category_table: [
    ...links('sub_category_id', 'category_id', 'c_map1', ['sc1', 'sc2'], false),
    ...links('sub_category_id', 'category_id', 'c_map2', ['sc1'], false),
  ],
  place_table: [
    {
      id: 'p1',
      sub_app_id: S1,
      name: 'Main Stage',
      description: 'The big one',
      image: 'i-p1',
      place_type: 'stage',
      map_category_id: 'c_map2',
      latitude: 52.1,
      longitude: 13.1,
      deep_link_uri: 'link-p1',
    },
    {
      id: 'p2',
      sub_app_id: S1,
      name: 'Tent',
      description: null,
      image: null,
      place_type: 'stage',
      map_category_id: 'c_map2',
      latitude: 52.2,
      longitude: 13.2,
      deep_link_uri: null,
    },
    {
      id: 'pl1',
      sub_app_id: S1,
      name: 'Burger Hut',
      description: 'Grilled food',
      image: 'i-pl1',
      place_type: 'poi',
      map_category_id: 'c_map1',
      latitude: 52.3,
      longitude: 13.3,
      deep_link_uri: 'link-pl1',
    },
    {
      id: 'pl3',
      sub_app_id: S1,
      name: 'Hidden Bar',
      description: 'On no map',
      image: null,
      place_type: 'poi',
      map_category_id: 'c_map1',
      latitude: 52.4,
      longitude: 13.4,
      deep_link_uri: 'link-pl3',
    },
    {
      id: 'pl4',
      sub_app_id: S1,
      name: 'Lost Kiosk',
      description: 'Category gone',
      image: null,
      place_type: 'poi',
      map_category_id: 'c_missing',
      latitude: 52.5,
      longitude: 13.5,
      deep_link_uri: 'link-pl4',
    },
    {
      id: 'pl5',
      sub_app_id: S2,
      name: 'Other place',
      description: null,
      image: null,
      place_type: 'poi',
      map_category_id: 'c_map1',
      latitude: 52.6,
      longitude: 13.6,
      deep_link_uri: 'link-pl5',
    },
  ],
  place_category_table: [
    ...links('place_id', 'category_id', 'c_places', ['pl1', 'p2', 'p1', 'pl3']),
    ...links('place_id', 'category_id', 'c_map1', ['pl1']),
  ],
  place_sub_category_table: [{ id: 'pl1sc1', place_id: 'pl1', sub_category_id: 'sc1' }],
  favorited_place_table: [
    { id: 'pl1', app_id: A1, sub_app_id: S1, synced: 1, favorited: 1 },
    { id: 'p1', app_id: A1, sub_app_id: S1, synced: 0, favorited: 0 }, // pending un-favourite
    { id: 'pl5', app_id: A1, sub_app_id: S2, synced: 0, favorited: 1 },
  ],
  map_item_table: [
    { id: 'm1', app_id: A1, sub_app_id: S1, display_name: 'Site' },
    { id: 'm2', app_id: A1, sub_app_id: S1, display_name: 'Camping' },
  ],
  place_map_table: [
    { id: 'm1p1', place_id: 'p1', map_id: 'm1' },
    { id: 'm1p2', place_id: 'p2', map_id: 'm1' },
    { id: 'm1pl1', place_id: 'pl1', map_id: 'm1' },
    { id: 'm2pl1', place_id: 'pl1', map_id: 'm2' },
    { id: 'm1pl4', place_id: 'pl4', map_id: 'm1' },
  ],
  map_category_table: [
    ...links('category_id', 'map_id', 'm1', ['c_map1', 'c_map2', 'c_pins'], false),
    ...links('category_id', 'map_id', 'm2', ['c_pins'], false),
  ],
  saved_pin_table: [
    {
      id: '1751364000001',
      app_id: A1,
      sub_app_id: S1,
      synced: 0,
      name: 'Our tent',
      category_id: 'c_pins',
      latitude: 52.7,
      longitude: 13.7,
      map_id: 'm1',
    },
    {
      id: '1751364000002',
      app_id: A1,
      sub_app_id: S1,
      synced: 0,
      name: 'Car',
      category_id: 'c_pins',
      latitude: 52.8,
      longitude: 13.8,
      map_id: 'm2',
    },
    {
      id: '1751364000003',
      app_id: A1,
      sub_app_id: S1,
      synced: 0,
      name: 'Lost',
      category_id: 'c_gone',
      latitude: 52.9,
      longitude: 13.9,
      map_id: 'm1',
    },
  ],
  polyline_table: [
    { id: 'pol1', app_id: A1, sub_app_id: S1, name: 'Path', color: 4294967295, stroke_weight: 3, points: '[]' },
    { id: 'pol2', app_id: A1, sub_app_id: S1, name: 'Fence', color: 4294967295, stroke_weight: 2, points: '[]' },
  ],
  map_polyline_table: [
    { id: 'm1pol1', map_id: 'm1', polyline_id: 'pol1' },
    { id: 'm2pol2', map_id: 'm2', polyline_id: 'pol2' },
  ],
  product_table: [
    { id: 'pr1', app_id: A1, name: 'Burger', adds_count: 4 },
    { id: 'pr2', app_id: A1, name: 'Apple juice', adds_count: null },
    { id: 'pr3', app_id: A1, name: 'Nowhere cake', adds_count: 1 },
  ],
  place_product_table: [
    { id: 'pr1pl1', place_id: 'pl1', product_id: 'pr1' },
    { id: 'pr1p1', place_id: 'p1', product_id: 'pr1' },
    { id: 'pr2pl1', place_id: 'pl1', product_id: 'pr2' },
  ],
  added_product_table: [
    { id: 'pr1', app_id: A1, sub_app_id: S1, synced: 1, added: 1 },
    { id: 'pr2', app_id: A1, sub_app_id: S1, synced: 0, added: 0 },
    { id: 'pr3', app_id: A1, sub_app_id: S1, synced: 0, added: 1 }, // sold nowhere
  ],
  article_table: [
    {
      id: 'a1',
      sub_app_id: S1,
      subject: 'Lineup out',
      body: 'All acts',
      published_at: '2025-06-01',
      image: 'i-a1',
      deep_link_uri: 'link-a1',
    },
    {
      id: 'a2',
      sub_app_id: S1,
      subject: 'Gates',
      body: null,
      published_at: '2025-06-20',
      image: null,
      deep_link_uri: null,
    },
    {
      id: 'a3',
      sub_app_id: S1,
      subject: 'Old news',
      body: 'Archive',
      published_at: '2025-05-01',
      image: 'i-a3',
      deep_link_uri: 'link-a3',
    },
    {
      id: 'a4',
      sub_app_id: S2,
      subject: 'Elsewhere',
      body: 'Other',
      published_at: '2025-06-25',
      image: null,
      deep_link_uri: null,
    },
  ],
  article_category_table: links('article_id', 'category_id', 'c_news', ['a3', 'a1', 'a2']),
  read_article_table: [{ id: 'a2' }],
  faq_table: [
    { id: 'f1', sub_app_id: S1, question: 'Parking?', answer: 'Lot B', deep_link_uri: null },
    { id: 'f2', sub_app_id: S1, question: 'Tickets?', answer: null, deep_link_uri: 'link-f2' },
  ],
  faq_category_table: links('faq_id', 'category_id', 'c_faq', ['f2', 'f1']),
  partner_table: [
    { id: 'pa1', app_id: A1, sub_app_id: S1, name: 'Radio One', image: 'i-pa1', deep_link_uri: 'link-pa1' },
    { id: 'pa2', app_id: A1, sub_app_id: S1, name: 'Brewery', image: null, deep_link_uri: null },
  ],
  partner_category_table: links('partner_id', 'category_id', 'c_partners', ['pa2', 'pa1']),
  sponsor_table: [
    { id: 'spo1', app_id: A1, sub_app_id: S1, name: 'Bank', image: 'i-spo1', deep_link_uri: 'link-spo1' },
    { id: 'spo2', app_id: A1, sub_app_id: S1, name: 'Telco', image: 'i-spo2', deep_link_uri: null },
    { id: 'spo3', app_id: A1, sub_app_id: S1, name: null, image: null, deep_link_uri: null }, // NULL title
    { id: 'spo4', app_id: A1, sub_app_id: null, name: 'Nobody', image: null, deep_link_uri: null },
  ],
  sponsor_category_table: links('sponsor_id', 'category_id', 'c_sponsors', ['spo1', 'spo2']),
  kel_notification_table: [
    {
      id: 'n1',
      app_id: A1,
      sub_app_id: S1,
      title: 'All',
      message: 'm',
      sent_time: kelDateText(T + 100),
      device_types: '',
    },
    {
      id: 'n2',
      app_id: A1,
      sub_app_id: S1,
      title: 'iOS',
      message: 'm',
      sent_time: kelDateText(T + 200),
      device_types: 'iOS',
    },
    {
      id: 'n3',
      app_id: A1,
      sub_app_id: S1,
      title: 'Android',
      message: 'm',
      sent_time: kelDateText(T + 300),
      device_types: 'Android',
    },
    {
      id: 'n4',
      app_id: A1,
      sub_app_id: S1,
      title: 'None',
      message: 'm',
      sent_time: kelDateText(T + 400),
      device_types: null,
    },
    { id: 'n5', app_id: A1, sub_app_id: S1, title: 'Unsent', message: 'm', sent_time: null, device_types: 'iOS' },
    {
      id: 'n6',
      app_id: A1,
      sub_app_id: S2,
      title: 'Other',
      message: 'm',
      sent_time: kelDateText(T + 500),
      device_types: 'Android',
    },
  ],
  read_notification_table: [{ id: 'n1' }, { id: 'n_gone' }],
  push_tag_table: [
    { id: 'pt1', name: 'Rock' },
    { id: 'pt2', name: 'News' },
    { id: 'pt3', name: 'Jazz' },
  ],
  push_tag_category_table: [
    ...links('push_tag_id', 'category_id', 'c_push1', ['pt1', 'pt3']),
    ...links('push_tag_id', 'category_id', 'c_push2', ['pt2', 'pt1']),
  ],
  user_push_tag_table: [
    { id: 'pt1', enabled: 1 },
    { id: 'pt2', enabled: 0 },
  ],
  marquee_table: [{ id: 'mq1', sub_app_id: S1, duration: 3 }],
  marquee_item_table: [
    { id: 'mi1', marquee_id: 'mq1', type: 'text', phase: 'pre', item_text: 'Soon', sort_order: 1 },
    { id: 'mi2', marquee_id: 'mq1', type: 'countdown', phase: 'pre', item_text: null, sort_order: 0 },
    { id: 'mi3', marquee_id: 'mq1', type: 'text', phase: 'during', item_text: 'Live', sort_order: null },
    { id: 'mi4', marquee_id: 'mq1', type: 'now_and_next', phase: 'during', item_text: null, sort_order: 0 },
    { id: 'mi5', marquee_id: 'mq1', type: 'text', phase: 'post', item_text: 'Bye', sort_order: 0 },
  ],
  screen_table: [
    {
      id: 'scr1',
      sub_app_id: S1,
      name: 'Settings',
      screen_id: 'settings',
      params: '{}',
      tabs: '[]',
      deep_link_uri: 'link-scr1',
    },
    {
      id: 'scr2',
      sub_app_id: S2,
      name: 'Settings',
      screen_id: 'settings',
      params: '{}',
      tabs: '[]',
      deep_link_uri: 'link-scr2',
    },
    {
      id: 'scr3',
      sub_app_id: S1,
      name: 'Search',
      screen_id: 'universal_search',
      params: '{}',
      tabs: 'null',
      deep_link_uri: 'link-scr3',
    },
  ],
  weather_table: [
    { id: 'w1', sub_app_id: S1, starts_at: '2025-07-02', conditions: 'Rain' },
    { id: 'w2', sub_app_id: S1, starts_at: '2025-07-01', conditions: 'Sun' },
    { id: 'w3', sub_app_id: S2, starts_at: '2025-06-30', conditions: 'Fog' },
  ],
  camera_frame_table: [
    { id: 'cf1', sub_app_id: S1, name: 'Frame', sample_image: 's', camera_frame: 'f' },
    { id: 'cf2', sub_app_id: S2, name: 'Other frame', sample_image: 's', camera_frame: 'f' },
  ],
  photo_bingo_card_table: [
    { id: 'pbc1', name: 'Tent', position: 2 },
    { id: 'pbc2', name: 'Stage', position: 0 },
    { id: 'pbc3', name: 'Flag', position: 1 },
  ],
  user_photo_bingo_card_table: [
    { id: 'pbc1', app_id: A1, sub_app_id: S1, photo_bingo_id: 'b1', image_path: '/photos/1.jpg' },
    { id: 'pbc2', app_id: A1, sub_app_id: S1, photo_bingo_id: 'b1', image_path: '/photos/2.jpg' },
    { id: 'pbc9', app_id: A1, sub_app_id: S1, photo_bingo_id: 'b2', image_path: '/photos/9.jpg' },
    { id: 'pbc0', app_id: A1, sub_app_id: S1, photo_bingo_id: null, image_path: '/photos/0.jpg' },
  ],
  event_alert_table: [{ id: 'e1', event_start_time: T + 3600, alert_time: T + 2700, milliseconds_before: 900_000 }],
  recent_searches_table: [
    { id: '1751364000001', query: 'beer' },
    { id: '1751364000004', query: 'stage' },
    { id: '1751364000002', query: 'beer' },
    { id: '1751364000003', query: 'map' },
  ],
};

/**
 * Table and column names cannot be bound as ? parameters, so they go into the SQL text as quoted
 * identifiers. A double quote inside a name is doubled, which turns a"b into "a""b" and keeps the
 * name from ending early.
 */
function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Writes the fixture's rows, in one transaction, into a database whose tables exist. */
export async function loadContentFixture(
  connection: SqlConnection,
  fixture: ContentFixture = contentFixture,
): Promise<void> {
  // Makes one statement per row, in the order in which the tables and rows are written in the
  // fixture. Link rows can therefore come before the rows they point at: event_category_table is
  // filled before category_table. A table whose value is undefined or an empty array adds no
  // statement.
  const statements = Object.entries(fixture).flatMap(([table, rows]) =>
    (rows ?? []).map((row) => {
      // The columns are read from each row, not once per table, because rows of one table may
      // differ in their keys: c_map1 has an icon and a color, c_sched has neither. A key left out
      // is not named in the insert, so the column gets its default from the database, while a key
      // set to null writes NULL explicitly.
      const columns = Object.keys(row);
      // Placeholders and arguments both come from `columns`, so they match in number and order.
      // The row { id: 'pt1', name: 'Rock' } gives INSERT INTO "push_tag_table" ("id", "name")
      // VALUES (?, ?) with the arguments 'pt1' and 'Rock'. Only undefined becomes null here; 0 and
      // the empty string are kept, which matters for flags such as synced and for e7's empty
      // user_id.
      return {
        sql: `INSERT INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        args: columns.map((column) => row[column] ?? null),
      };
    }),
  );
  // These are plain inserts that neither replace nor skip existing rows, so a row that breaks a
  // unique key is an error. Callers must await this before they query, and a failure of the batch
  // reaches them as a rejected promise.
  await connection.batch(statements);
}
