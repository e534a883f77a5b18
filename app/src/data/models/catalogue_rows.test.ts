/*
 * Runs catalogue queries against a real in-memory SQLite database and checks that the row mappers
 * accept what the queries return. A small content set is built as models, written once through
 * each model's row record, and then read back: query, raw rows, mapper, a few picked values. This
 * catches a column that a query names differently from what its mapper reads. The expected values
 * depend on ids shared between the records, so changing one record can affect several cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Database } from '../database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { insertOrReplaceStatement, RowRecord, type DatabaseQuery } from '@kelvara/foundation/database';
import { getArticlesAsRead } from '../queries/editorial_queries';
import { getEventsWithScheduleDaysForCategories, getUserScheduledEvents } from '../queries/event_queries';
import { getSubCategoriesWithIcon } from '../queries/category_queries';
import { getMapPins } from '../queries/map_queries';
import { getNotificationsAsRead, getUserEnabledPushTags } from '../queries/notification_queries';
import { getMyLikes } from '../queries/performer_queries';
import { getUserFavoritedPlaces } from '../queries/place_queries';
import { getUserAddedProducts, getUserProductsForPlace } from '../queries/product_queries';
import { getUnsyncedScheduledEvents } from '../queries/user_state_statements';
import type { JsonMap } from '@kelvara/foundation';
import { Article, ReadArticle, UserReadArticle } from './article';
import type { KelAppModel } from './base/kel_app_model';
import { Category, SubCategory } from './category';
import { Event, ScheduleDay } from './event';
import { KelNotification, ReadNotification, UserReadNotification } from './kel_notification';
import { buildLinkRow } from './link_rows';
import { MapItem } from './map_item';
import { MapPin } from './map_pin';
import { Performer } from './performer';
import { FavoritedPlace, FilterSubCategory, Place, UserFavoritedPlace } from './place';
import { AddedProduct, Product, UserAddedProduct } from './product';
import { PushTag, PushTagSelection, UserPushTag } from './push_tag';
import { SavedPin } from './saved_pin';
import { serverEvent } from '../../testing/record_fixtures';
import { PerformerLike, ScheduleDayEvent, ScheduledEvent, SyncEvent, UserLikedPerformer } from './user_schedule';

/**
 * Used both in the records and as the argument of the queries that take a sub-app; the two must
 * agree for those queries to find their rows.
 */
const S = 'sub-1';
const link = { uri: 'quorvel-demo://x' };
/**
 * Makes a null from a parser stop the setup. Without it a record that failed to parse would go
 * into the list as null and surface later as a less direct error.
 */
const required = <T>(value: T | null): T => {
  if (value === null) throw new Error('fixture record does not parse');
  return value;
};

/** A small content set built from server maps, with its link rows and user marks, as the package import stores it. */
function contentRecords(): KelAppModel[] {
  // The icon and colour given here are what the map pin test expects on both of its pins, because
  // the place and the saved pin each name category c1.
  const category = required(
    Category.fromApiMap({
      id: 'c1',
      subAppId: S,
      name: 'Food',
      icon: '0xF111',
      color: '#00FF00',
      listSubCategories: { items: [{ id: 'sc1' }] },
    }),
  );
  // The ids listed under maps and products are matched by separate PlaceMap and PlaceProduct link
  // rows in the returned list; keep both in step when changing either.
  const place = required(
    Place.fromApiMap({
      id: 'p1',
      subAppId: S,
      name: 'Burger Hut',
      placeType: 'poi',
      mapCategoryId: 'c1',
      latitude: 52.5,
      longitude: 13.4,
      deepLink: link,
      listPlaceMaps: { items: [{ id: 'm1' }] },
      listPlaceProducts: { items: [{ id: 'd1' }] },
    }),
  );
  const map = required(
    MapItem.fromApiMap({
      id: 'm1',
      appId: 'demo',
      subAppId: S,
      minZoom: 1,
      maxZoom: 2,
      initialZoom: 1,
      center: { lat: 1, lng: 2 },
      deepLink: link,
      listMapCategories: { items: [] },
      listMapPolylines: { items: [] },
    }),
  );
  const performer = required(
    Performer.fromApiMap({
      id: 'pf1',
      subAppId: S,
      name: 'Band',
      deepLink: link,
      listPerformerEvents: { items: [{ id: 'e1' }] },
    }),
  );
  // A user mark carries the id of the content it marks: the like has the performer's pf1, the
  // favourite the place's p1, the read marks a1 and n1. The order of ids passed to `buildLinkRow`
  // does not always follow the link's name: PlaceMap gets the map id before the place id, while
  // EventCategory gets the event id first. The scheduled event stays unsynced because the case for
  // unsynced schedule marks expects to find it.
  return [
    category,
    required(SubCategory.fromApiMap({ id: 'sc1', name: 'Vegan' })),
    buildLinkRow('CategorySubCategory', 'sc1', 'c1'),
    place,
    buildLinkRow('PlaceMap', 'm1', 'p1'),
    buildLinkRow('PlaceProduct', 'd1', 'p1'),
    map,
    new SavedPin({
      id: '1751364000123',
      appId: 'demo',
      subAppId: S,
      synced: false,
      name: 'Tent',
      categoryId: 'c1',
      latitude: 52.6,
      longitude: 13.5,
      mapId: 'm1',
    }),
    required(Event.fromApiMap({ ...serverEvent, getScheduleDay: { id: 'day-1' } })),
    buildLinkRow('EventCategory', 'e1', 'c1', 0),
    required(ScheduleDay.fromApiMap({ id: 'day-1', name: 'Friday', startsAt: { date: 1751364000 } })),
    new ScheduledEvent({ id: 'e1', appId: 'demo', subAppId: S, synced: false, scheduled: true, userId: 'user-1' }),
    performer,
    buildLinkRow('PerformerCategory', 'pf1', 'c1', 0),
    new PerformerLike({ id: 'pf1', appId: 'demo', subAppId: S, synced: false, liked: true }),
    new FavoritedPlace({ id: 'p1', appId: 'demo', subAppId: S, synced: false, favorited: true }),
    required(Product.fromApiMap({ id: 'd1', appId: 'demo', name: 'Burger', addsCount: 3 })),
    new AddedProduct({ id: 'd1', appId: 'demo', subAppId: S, synced: false, added: true }),
    required(
      Article.fromApiMap({
        id: 'a1',
        subAppId: S,
        subject: 'News',
        body: 'Text',
        publishedAt: { date: 1751364000 },
        deepLink: link,
      }),
    ),
    new ReadArticle({ id: 'a1' }),
    required(
      KelNotification.fromApiMap({
        id: 'n1',
        title: 'T',
        message: 'M',
        sentTime: { date: 1751364000 },
        deviceTypes: ['ANDROID'],
      }),
    ),
    new ReadNotification({ id: 'n1' }),
    required(PushTag.fromApiMap({ id: 't1', name: 'Schedule' })),
    buildLinkRow('PushTagCategory', 't1', 'c1', 0),
    new UserPushTag({ id: 't1', enabled: true }),
  ];
}

describe('row mappers over the query catalogue', () => {
  // Assigned once in `beforeAll` and shared by the tests, which only read. A test that wrote rows
  // could change the row counts the later ones expect.
  let database: Database;
  const rows = async (query: DatabaseQuery): Promise<JsonMap[]> =>
    database.connection.select(query.sql, query.boundValues);

  // The schema has to be open before the tables are looked up and rows are written. Rows are
  // inserted one at a time, in the order of the content list.
  beforeAll(async () => {
    database = new Database(openNodeSqliteConnection(':memory:'));
    await database.open();
    const tables = await database.tables();
    for (const model of contentRecords()) {
      const table = tables.findTable(model.tableName)!;
      const record = model.asDatabaseModel;
      // Narrows the record to the type the insert statement takes, and stops the setup with the
      // table's name if a model belongs to some other kind of storage.
      if (!(record instanceof RowRecord)) throw new Error(`${model.tableName} is no main-database table`);
      const statement = insertOrReplaceStatement(table, record);
      await database.connection.run(statement.sql, statement.args);
    }
  });

  // Each case holds a title, a query, the mapper for its rows, a function picking values from the
  // mapped record, and the expected pick. Queries are wrapped in functions so that they are built
  // when the test runs, not while the table is being collected. The picker's parameter is typed
  // `never` so that pickers for different record classes fit one tuple type. Instants are expected
  // in milliseconds: 1751364000 seconds becomes 1751364000000.
  it.each<[string, () => DatabaseQuery, (row: JsonMap) => unknown, (record: never) => unknown, unknown]>([
    [
      'my schedule',
      () => getUserScheduledEvents(S, false),
      ScheduleDayEvent.fromDatabaseMap,
      (r: ScheduleDayEvent) => [
        r.scheduleDay.name,
        r.userScheduledEvent.isUserScheduled,
        r.userScheduledEvent.event.startsAtUtc,
      ],
      ['Friday', true, 1751364000000],
    ],
    [
      'the schedule of a category',
      () => getEventsWithScheduleDaysForCategories(['c1'], false),
      ScheduleDayEvent.fromDatabaseMap,
      (r: ScheduleDayEvent) => r.userScheduledEvent.isUserScheduled,
      true,
    ],
    [
      'unsynced schedule marks',
      () => getUnsyncedScheduledEvents(),
      SyncEvent.fromDatabaseMap,
      (r: SyncEvent) => [r.scheduledEvent.userId, r.feedMappingId],
      ['user-1', 'feed-1'],
    ],
    [
      'my likes',
      () => getMyLikes(S, ['c1']),
      UserLikedPerformer.fromMap,
      (r: UserLikedPerformer) => [r.name, r.isUserLiked],
      ['Band', true],
    ],
    [
      'favourite places',
      () => getUserFavoritedPlaces(S),
      UserFavoritedPlace.fromMap,
      (r: UserFavoritedPlace) => [r.name, r.isUserFavorited],
      ['Burger Hut', true],
    ],
    [
      'products of a place',
      () => getUserProductsForPlace('p1'),
      UserAddedProduct.fromMap,
      (r: UserAddedProduct) => [r.product.addsCount, r.isAdded],
      [3, true],
    ],
    ['my products', () => getUserAddedProducts(S), UserAddedProduct.fromMap, (r: UserAddedProduct) => r.isAdded, true],
    [
      'the news list',
      () => getArticlesAsRead(S),
      UserReadArticle.fromMap,
      (r: UserReadArticle) => [r.article.subject, r.hasRead],
      ['News', true],
    ],
    [
      'the inbox',
      () => getNotificationsAsRead('ANDROID'),
      UserReadNotification.fromMap,
      (r: UserReadNotification) => [r.notification.deviceTypes, r.hasRead],
      [['ANDROID'], true],
    ],
    [
      'push-tag choices',
      () => getUserEnabledPushTags(),
      PushTagSelection.fromMap,
      (r: PushTagSelection) => [r.item.categoryId, r.enabled],
      ['c1', true],
    ],
    [
      'map filter sub-categories',
      () => getSubCategoriesWithIcon(['c1']),
      FilterSubCategory.fromMap,
      (r: FilterSubCategory) => r.name,
      'Vegan',
    ],
  ])('maps every row of %s', async (_case, query, mapper, pick, expected) => {
    // The mapper is passed detached from its class and also receives the index and the array, so
    // it must work without `this` and ignore extra arguments.
    const result = (await rows(query())).map(mapper);
    // The fixture gives exactly one row per query. The length check also matters for the next
    // line, since `every` is true for an empty list.
    expect(result).toHaveLength(1);
    // A null record is caught here, before the picker would fail reading a property of it.
    expect(result.every((record) => record !== null)).toBe(true);
    expect(pick(result[0] as never)).toEqual(expected);
  });

  it('maps the pins of a map, places and saved pins alike', async () => {
    const pins = (await rows(getMapPins('m1'))).map(MapPin.fromMap);
    // The order is part of the expectation: the saved pin comes before the place. The colour text
    // #00FF00 comes back as 0xff00ff00, with a full alpha byte in front, and the icon text 0xF111
    // as a number. Optional chaining turns a pin that failed to map into undefined values, so it
    // shows up as a mismatch in the comparison instead of a thrown error.
    expect(pins.map((pin) => [pin?.placeId, pin?.type, pin?.categoryColor, pin?.icon, pin?.visible])).toEqual([
      ['1751364000123', 'saved_pin', 0xff00ff00, 0xf111, true],
      ['p1', 'poi', 0xff00ff00, 0xf111, true],
    ]);
  });
});
