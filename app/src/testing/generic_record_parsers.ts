/*
 * Turns parsed server maps into uniform records, so that package handling can run without the real
 * content models. Most parsers come from `record`, which checks the id, flattens the map through
 * `columnsOf` and then lets an optional hook collect the ids of linked records. Settings parsers
 * only check their required keys and wrap the map. Link rows are built from a member id, an owner
 * id and a position instead of a server map.
 */
import type { SqlValue } from '@kelvara/foundation/database';
import { filledText } from '../data/api/package_parser';
import type {
  JsonMap,
  LinkKind,
  PackageModel,
  PackageRecordParsers,
  RecordParser,
} from '../data/api/package_record_parsers';
import { linkFieldKeys } from '../data/models/link_rows';

/**
 * A stand-in for the content models in tests and benchmarks: every record keeps its top-level scalar members
 * (nested values as JSON text) as the columns of a table named after its kind.
 */
export class GenericRecord implements PackageModel {
  /**
   * These stay undefined unless the parser for the record's kind fills them; a list that was
   * filled may still be empty.
   */
  placeIds?: string[];
  performerIds?: string[];
  eventIds?: string[];
  faqIds?: string[];
  subCategoryIds?: string[];
  partnerIds?: string[];
  sponsorIds?: string[];
  articleIds?: string[];
  pushTagIds?: string[];
  categoryIds?: string[];
  polylineIds?: string[];
  mapIds?: string[];
  productIds?: string[];
  cardsJson?: string;
  kind?: LinkKind;
  fields?: Record<string, string | number>;

  constructor(
    readonly tableName: string,
    readonly id: string,
    readonly columns: Map<string, SqlValue>,
  ) {}
}

/**
 * Each capital gets its own underscore: `sortOrder` becomes `sort_order`, and `iOSConsumerKey`
 * becomes `i_o_s_consumer_key`.
 */
const snake = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

function columnsOf(map: JsonMap): Map<string, SqlValue> {
  const columns = new Map<string, SqlValue>();
  for (const [key, value] of Object.entries(map)) {
    // An undefined member still produces a column, holding null.
    if (value === null || value === undefined) columns.set(snake(key), null);
    else if (typeof value === 'string' || typeof value === 'number') columns.set(snake(key), value);
    else if (typeof value === 'boolean') columns.set(snake(key), value ? 1 : 0);
    else if (!key.startsWith('list')) columns.set(snake(key), JSON.stringify(value));
  }
  return columns;
}

/**
 * Order and duplicates are kept, while ids that are not strings are skipped: items with the ids
 * 'a', 7 and 'a' give ['a', 'a']. A missing key or missing `items` gives an empty list.
 */
const idsAt = (map: JsonMap, key: string): string[] =>
  ((map[key] as { items?: { id?: unknown }[] } | undefined)?.items ?? [])
    .map((item) => item.id)
    .filter((id): id is string => typeof id === 'string');

function record(
  table: string,
  extra?: (map: JsonMap, r: GenericRecord) => void,
  idKey = 'id',
): RecordParser<GenericRecord> {
  return (map) => {
    const id = map[idKey];
    // A missing or non-string id rejects the whole record with null, before any column is built.
    // An empty string passes.
    if (typeof id !== 'string') return null;
    const r = new GenericRecord(table, id, columnsOf(map));
    extra?.(map, r);
    return r;
  };
}

/**
 * An empty `required` list accepts every map, because `every` is true for an empty array. `toMap`
 * returns the parsed map itself, so changes to the result reach the source.
 */
const settings = (required: string[]) => (map: JsonMap) =>
  required.every((k) => typeof map[k] === 'string') ? { toMap: () => map } : null;

/**
 * The parsers below spell out their full table names, so a new kind needs an entry here as well as
 * a parser with the matching name.
 */
export const GENERIC_TABLES = [
  'push_tag',
  'category',
  'tessarine_app',
  'home_screen',
  'marquee',
  'marquee_item',
  'faq',
  'discover_model',
  'screen',
  'map_item',
  'polyline',
  'performer',
  'event',
  'static_image',
  'place',
  'partner',
  'sponsor',
  'article',
  'schedule_day',
  'photo_bingo',
  'photo_bingo_card',
  'sub_category',
  'native_form',
  'deep_link_screen_model',
  'camera_frame',
  'product',
  'localized_string',
  'app_feature',
  'default_images',
  'link',
].map((t) => `${t}_table`);

export function genericRecordParsers(): PackageRecordParsers {
  return {
    pushTag: record('push_tag_table'),
    category: record('category_table', (map, r) => {
      r.placeIds = idsAt(map, 'listCategoryPlaces');
      r.performerIds = idsAt(map, 'listCategoryPerformers');
      r.eventIds = idsAt(map, 'listCategoryEvents');
      r.faqIds = idsAt(map, 'listCategoryFaqs');
      r.subCategoryIds = idsAt(map, 'listSubCategories');
      r.partnerIds = idsAt(map, 'listCategoryPartners');
      r.sponsorIds = idsAt(map, 'listCategorySponsors');
      r.articleIds = idsAt(map, 'listCategoryArticles');
      r.pushTagIds = idsAt(map, 'listCategoryPushTags');
    }),
    tessarineApp: record('tessarine_app_table'),
    homeScreen: record('home_screen_table'),
    marquee: record('marquee_table'),
    marqueeItem: record('marquee_item_table'),
    faq: record('faq_table'),
    discover: record('discover_model_table'),
    screen: record('screen_table'),
    map: record('map_item_table', (map, r) => {
      r.categoryIds = idsAt(map, 'listMapCategories');
      r.polylineIds = idsAt(map, 'listMapPolylines');
    }),
    polyline: record('polyline_table'),
    performer: record('performer_table'),
    event: record('event_table'),
    staticImage: record('static_image_table'),
    place: record('place_table', (map, r) => {
      r.mapIds = idsAt(map, 'listPlaceMaps');
      r.productIds = idsAt(map, 'listPlaceProducts');
    }),
    partner: record('partner_table'),
    sponsor: record('sponsor_table'),
    article: record('article_table'),
    scheduleDay: record('schedule_day_table'),
    photoBingo: record('photo_bingo_table', (map, r) => {
      // A missing card list becomes the text `null`, so `cardsJson` is a string for every parsed
      // bingo.
      r.cardsJson = JSON.stringify(map.bingoCards ?? null);
    }),
    photoBingoCard: record('photo_bingo_card_table'),
    subCategory: record('sub_category_table', (map, r) => {
      r.placeIds = idsAt(map, 'listSubCategoryPlaces');
    }),
    nativeForm: record('native_form_table'),
    deepLinkScreen: record('deep_link_screen_model_table'),
    cameraFrame: record('camera_frame_table'),
    product: record('product_table'),
    localizedString: record('localized_string_table', undefined, 'key'),
    appFeature: record('app_feature_table'),
    // The record takes the app's id, and the members of `images` become its columns. Without
    // `images` the spread adds nothing and `id` is the only column.
    defaultImages: (app) =>
      typeof app.id === 'string'
        ? new GenericRecord('default_images_table', app.id, columnsOf({ id: app.id, ...(app.images as JsonMap) }))
        : null,
    ticketmaster: settings(['androidConsumerKey', 'iOSConsumerKey', 'teamName', 'brandColor']),
    axs: settings(['clientId', 'clientSecret']),
    spotify: settings(['clientId', 'callbackUrl']),
    rewardsConfig: settings([]),
    voRizuz: settings(['apiKey', 'festivalId']),
    linkRow: (kind: LinkKind, memberId, ownerId, position) => {
      // The two field names depend on the link kind, which is why the fields go into one JSON
      // column: a single table can then hold every kind.
      const [memberKey, ownerKey] = linkFieldKeys(kind);
      const fields: Record<string, string | number> & { id: string } = {
        id: filledText(memberId, ownerId),
        [memberKey]: memberId,
        [ownerKey]: ownerId,
      };
      // Only null leaves `sortOrder` out, so position 0 is kept. This has to come before the
      // fields are serialised below, or the stored text would lack the position.
      if (position !== null) fields.sortOrder = position;
      const r = new GenericRecord(
        'link_table',
        fields.id,
        new Map<string, SqlValue>([
          ['id', fields.id],
          ['kind', kind],
          ['fields', JSON.stringify(fields)],
        ]),
      );
      r.kind = kind;
      r.fields = fields;
      return r;
    },
  };
}
