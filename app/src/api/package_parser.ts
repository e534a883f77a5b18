/*
 * Checks a decoded content document and flattens it into one ordered list of records plus the
 * app-level values. `parsePackage` walks the app, its settings and push tags, then each sub-app,
 * handing the objects to the given record parsers and adding link rows that tie the ids of two
 * records together. The small helpers throw on a missing required member or a wrong type, so the
 * caller gets a complete result or none.
 */
import { PackageData } from './package_data';
import type { CategoryRecord, PackageModel, JsonMap, LinkKind, PackageRecordParsers, RecordParser, SettingsParser } from './package_record_parsers';

/** A document that does not have the shape of a content package. */
export class PackageFormatError extends Error {
  constructor(message: string) {
    super(message);
    // `String(error)` then begins with this name, which is what the package manager's log lines
    // print.
    this.name = 'PackageFormatError';
  }
}

const isObject = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Absent and null are treated alike. Null comes back only when `required` is false, which is why
 * callers passing true can cast the result to `JsonMap`.
 */
function objectAt(map: JsonMap, key: string, required: boolean): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) {
    if (required) throw new PackageFormatError(`"${key}" is missing`);
    return null;
  }
  if (!isObject(value)) throw new PackageFormatError(`"${key}" is not an object`);
  return value;
}

/**
 * Only an absent or null member gives null; a value of the wrong type fails the parse instead of
 * being dropped.
 */
function optional<T>(map: JsonMap, key: string, check: (v: unknown) => v is T, what: string): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new PackageFormatError(`"${key}" is not ${what}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * 5 passes, while 5.5 and "5" fail the parse.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** The objects of a list member: absent gives none; anything but a list of objects fails the parse. */
function objectsOf(value: unknown, where: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new PackageFormatError(`${where} is not a list`);
  return value.map((element, i) => {
    // The index points to the bad element, as in `"listSubAppFaqs.items"[2] is not an object`.
    if (!isObject(element)) throw new PackageFormatError(`${where}[${i}] is not an object`);
    return element;
  });
}

/** The "items" of a holder object; the holder and its list may be absent unless required. */
function itemsOf(map: JsonMap, key: string, required = false, listKey = 'items'): JsonMap[] {
  const holder = objectAt(map, key, required);
  if (holder === null) return [];
  // Needed before `objectsOf`, which would take an absent list for an empty one.
  if (required && !Array.isArray(holder[listKey])) throw new PackageFormatError(`"${key}.${listKey}" is not a list`);
  return objectsOf(holder[listKey], `"${key}.${listKey}"`);
}

/** Applies a record parser to each object of a list, keeping absent results in place. */
function _getModelsFromMap<T>(list: JsonMap[], parser: (map: JsonMap) => T | null): (T | null)[] {
  // The arrow passes the element alone; handing `parser` straight to `map` would also give it the
  // index and the list.
  return list.map((element) => parser(element));
}

/**
 * The text is built from the parsed record's own map, not from the raw member. Null, for an absent
 * member or an unreadable record, makes the manager skip the setting.
 */
function settingsText(parser: SettingsParser, map: JsonMap | null): string | null {
  if (map === null) return null;
  const record = parser(map);
  return record === null ? null : JSON.stringify(record.toMap());
}

/**
 * The id of a link row. The two ids are kept apart by a unit separator, so that different pairs ("12" + "3"
 * and "1" + "23") never share an id and replace one another.
 */
export const linkId = (first: string, second: string): string => `${first}\u001f${second}`;

/** Turns a decoded content package into the records to store, in storing order, and the app-level values. */
export function parsePackage(document: JsonMap, parsers: PackageRecordParsers): PackageData {
  const data = new PackageData();
  const models: (PackageModel | null)[] = [];
  const add = (...records: (PackageModel | null)[]) => {
    for (const record of records) models.push(record);
  };
  const records = (list: JsonMap[], parser: RecordParser) => add(..._getModelsFromMap(list, parser));
  // Builds one row joining a member to its owner. For the event "e7" at index 0 of the category
  // "c2", the id is "e7", the separator and "c2", with `eventId` "e7", `categoryId` "c2" and
  // `sortOrder` 0. The same pair listed twice gives the same id. Without an order the field is
  // left out altogether.
  const link = (kind: LinkKind, memberKey: string, ownerKey: string, member: string, owner: string, sortOrder?: number) => {
    const fields: { id: string } & Record<string, string | number> = { id: linkId(member, owner) };
    fields[memberKey] = member;
    fields[ownerKey] = owner;
    if (sortOrder !== undefined) fields.sortOrder = sortOrder;
    models.push(parsers.linkRow(kind, fields));
  };
  const idsOf = (ids: readonly string[] | null | undefined) => ids ?? [];

  const app = objectAt(document, 'getApp', true) as JsonMap;
  data.id = optional(app, 'id', isText, 'a text');
  data.name = optional(app, 'name', isText, 'a text');
  const iconsPath = app.iconsPath;
  if (!isText(iconsPath)) throw new PackageFormatError('"iconsPath" is not a text');
  data.iconsPath = iconsPath;
  // Keeps the part after the last slash: "a/b/set.zip" gives "set.zip", a path without a slash
  // stays whole, and one ending in a slash gives an empty text.
  data.icons = iconsPath.split('/').at(-1) ?? '';

  const settings = objectAt(app, 'settings', true) as JsonMap;
  // Only the list itself is checked here; `persistPackageData` refuses it if an element is not a
  // text.
  data.supportedLanguages = optional(settings, 'supportedLanguages', isList, 'a list');
  data.quillmarExpoId = optional(settings, 'quillmarExpoId', isInteger, 'an integer');
  data.quillmarApiToken = optional(settings, 'quillmarApiToken', isText, 'a text');
  data.quillmarEndpoint = optional(settings, 'quillmarEndpoint', isText, 'a text');
  data.ticketmasterSettings = settingsText(parsers.ticketmaster, objectAt(settings, 'ticketmaster', false));
  data.axsSettings = settingsText(parsers.axs, objectAt(settings, 'axs', false));
  data.spotifySettings = settingsText(parsers.spotify, objectAt(settings, 'spotifyPlayer', false));
  data.rewardsConfig = settingsText(parsers.rewardsConfig, objectAt(app, 'getRewardsConfig', false));

  records(itemsOf(app, 'listAppPushTags'), parsers.pushTag);
  data.voRizuzSettings = settingsText(parsers.voRizuz, objectAt(settings, 'voRizuz', false));

  const pushTagHolder = objectAt(app, 'getPushTags', true) as JsonMap;
  const pushCategories = _getModelsFromMap(itemsOf(pushTagHolder, 'listSubCategories', true), parsers.category);
  for (const category of pushCategories) {
    // An unreadable category gets no links, but its null still enters the models with the others
    // below.
    if (!category) continue;
    // The position in the id list becomes the sort order, so the order in the document is kept.
    idsOf(category.pushTagIds).forEach((tag, i) => link('PushTagCategory', 'pushTagId', 'categoryId', tag, category.id, i));
  }
  add(...pushCategories);

  // `parseSubApp` is declared after the `return`, which works because function declarations are
  // hoisted; it adds to the same `models` through the shared helpers.
  for (const subApp of itemsOf(app, 'listSubApps', true)) parseSubApp(subApp);

  records(itemsOf(app, 'listAppProducts'), parsers.product);
  // This holder keeps its list under "translations" rather than "items".
  records(itemsOf(app, 'getAppTranslation', false, 'translations'), parsers.localizedString);
  records(itemsOf(app, 'listAppFeatures'), parsers.appFeature);
  add(parsers.defaultImages(app));
  data.models = models;
  return data;

  function parseSubApp(subApp: JsonMap): void {
    add(parsers.tessarineApp(subApp));
    add(parsers.homeScreen(objectAt(subApp, 'getSubAppHomescreen', true) as JsonMap));
    const marquee = objectAt(subApp, 'marquee', true) as JsonMap;
    // The member must be present but may be an empty object, which means that the sub-app has no
    // marquee.
    if (Object.keys(marquee).length > 0) {
      add(parsers.marquee(marquee));
      // A phase that is absent adds nothing; one that is not a list of objects fails the parse.
      for (const phase of ['preItems', 'duringItems', 'postItems']) records(objectsOf(marquee[phase], `"marquee.${phase}"`), parsers.marqueeItem);
    }

    // Nulls are taken out here because the ids of each category are read next, so unlike the push
    // categories they do not reach the models.
    const categories = _getModelsFromMap(itemsOf(subApp, 'listSubAppCategories'), parsers.category).filter((c): c is CategoryRecord => c !== null);
    for (const c of categories) {
      idsOf(c.placeIds).forEach((id, i) => link('PlaceCategory', 'placeId', 'categoryId', id, c.id, i));
      idsOf(c.performerIds).forEach((id, i) => link('PerformerCategory', 'performerId', 'categoryId', id, c.id, i));
      idsOf(c.eventIds).forEach((id, i) => link('EventCategory', 'eventId', 'categoryId', id, c.id, i));
      idsOf(c.faqIds).forEach((id, i) => link('FaqCategory', 'faqId', 'categoryId', id, c.id, i));
      // This link carries no sort order, unlike the other category links here.
      idsOf(c.subCategoryIds).forEach((id) => link('CategorySubCategory', 'subCategoryId', 'categoryId', id, c.id));
      idsOf(c.partnerIds).forEach((id, i) => link('PartnerCategory', 'partnerId', 'categoryId', id, c.id, i));
      idsOf(c.sponsorIds).forEach((id, i) => link('SponsorCategory', 'sponsorId', 'categoryId', id, c.id, i));
      idsOf(c.articleIds).forEach((id, i) => link('ArticleCategory', 'articleId', 'categoryId', id, c.id, i));
    }
    add(...categories);

    records(itemsOf(subApp, 'listSubAppFaqs'), parsers.faq);
    const discover = objectAt(subApp, 'getSubAppDiscoverScreen', false);
    if (discover !== null) add(parsers.discover(discover));
    records(itemsOf(subApp, 'listSubAppScreens'), parsers.screen);

    const maps = _getModelsFromMap(itemsOf(subApp, 'listSubAppMaps'), parsers.map).filter((m) => m !== null);
    for (const m of maps) {
      // The map is the owner in these links, so its id comes second in the row's id.
      idsOf(m.categoryIds).forEach((id) => link('MapCategory', 'categoryId', 'mapId', id, m.id));
      idsOf(m.polylineIds).forEach((id) => link('MapPolyline', 'polylineId', 'mapId', id, m.id));
    }
    add(...maps);

    records(itemsOf(subApp, 'listSubAppPolylines'), parsers.polyline);
    records(itemsOf(subApp, 'listSubAppPerformers'), parsers.performer);
    records(itemsOf(subApp, 'listSubAppEvents'), parsers.event);
    records(itemsOf(subApp, 'listSubAppStaticImages'), parsers.staticImage);

    const places = _getModelsFromMap(itemsOf(subApp, 'listSubAppPlaces'), parsers.place).filter((p) => p !== null);
    for (const p of places) {
      // Here the place is the owner and the map the member, so the id starts with the map's id.
      idsOf(p.mapIds).forEach((id) => link('PlaceMap', 'mapId', 'placeId', id, p.id));
      idsOf(p.productIds).forEach((id) => link('PlaceProduct', 'productId', 'placeId', id, p.id));
    }
    add(...places);

    records(itemsOf(subApp, 'listSubAppPartners'), parsers.partner);
    records(itemsOf(subApp, 'listSubAppSponsors'), parsers.sponsor);
    records(itemsOf(subApp, 'listSubAppArticles'), parsers.article);
    records(itemsOf(subApp, 'listSubAppScheduleDays'), parsers.scheduleDay);

    for (const game of _getModelsFromMap(itemsOf(subApp, 'listSubAppBingos'), parsers.photoBingo)) {
      // An unreadable game stops the whole parse, where most other records would just leave a
      // null.
      if (game === null) throw new PackageFormatError('A photo bingo game cannot be read');
      // The cards come as JSON text inside the record. An empty or absent text means no cards, and
      // so does valid JSON that is not a list, while broken JSON throws. The cards are added ahead
      // of their game.
      const cards: unknown = game.cardsJson ? JSON.parse(game.cardsJson) : null;
      if (Array.isArray(cards)) records(objectsOf(cards, '"bingoCards"'), parsers.photoBingoCard);
      add(game);
    }

    for (const sub of _getModelsFromMap(itemsOf(subApp, 'listSubAppSubCategories'), parsers.subCategory)) {
      if (sub === null) throw new PackageFormatError('A sub-category cannot be read');
      // The second field is used only when `placeIds` is null or undefined; an empty `placeIds`
      // counts as present and gives no links.
      idsOf(sub.placeIds ?? sub.subCategoryPlaceIds).forEach((id) => link('PlaceSubCategory', 'placeId', 'subCategoryId', id, sub.id));
      add(sub);
    }

    records(itemsOf(subApp, 'listSubAppNativeForms'), parsers.nativeForm);
    records(itemsOf(subApp, 'listSubAppDeepLinkScreens'), parsers.deepLinkScreen);
    records(itemsOf(subApp, 'listSubAppCameraFrames'), parsers.cameraFrame);
  }
}
