/*
 * Turns a decoded content package into a flat list of records in storing order, plus the app-level
 * values, all held by one `PackageData`. `parsePackage` walks the document from the app down to
 * its sub-apps, and small helpers check the shape of each member before a supplied record parser
 * sees it. Its inner functions share one `models` array, so the order of the calls is the order of
 * the result. Link rows are pushed before the owner they belong to. A wrong shape throws
 * `PackageFormatError`, while a record its parser rejects is kept as null, dropped or treated as a
 * failure, depending on its kind.
 */
import { PackageData } from './package_data';
import type {
  CategoryRecord,
  PackageModel,
  JsonMap,
  LinkKind,
  PackageRecordParsers,
  RecordParser,
  SettingsParser,
} from './package_record_parsers';

/** A document that does not have the shape of a content package. */
export class PackageFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'PackageFormatError';
  }
}

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out explicitly.
 */
const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Undefined and null count alike as absent. `required` decides only about absence: a member of
 * another type throws even when it is optional.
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
 * Absent gives null, but a present value of the wrong type fails the parse instead of being
 * converted: the text '1' for `quillmarExpoId` throws, the number 1 passes.
 */
function optional<T>(map: JsonMap, key: string, check: (v: unknown) => v is T, what: string): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new PackageFormatError(`"${key}" is not ${what}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/**
 * The objects of a list member: absent gives none; anything but a list of objects fails the parse. The list is
 * the document's own, checked and not copied: the parse only reads it.
 */
function objectsOf(value: unknown, where: string): readonly JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new PackageFormatError(`${where} is not a list`);
  for (let i = 0; i < value.length; i++) {
    if (!isObject(value[i])) throw new PackageFormatError(`${where}[${i}] is not an object`);
  }
  return value as JsonMap[];
}

/** The "items" of a holder object; the holder and its list may be absent unless required. */
function itemsOf(map: JsonMap, key: string, required = false, listKey = 'items'): readonly JsonMap[] {
  const holder = objectAt(map, key, required);
  if (holder === null) return [];
  // `objectsOf` takes an absent list as empty, so a required list has to be checked before it gets
  // there.
  if (required && !Array.isArray(holder[listKey])) throw new PackageFormatError(`"${key}.${listKey}" is not a list`);
  return objectsOf(holder[listKey], `"${key}.${listKey}"`);
}

/** Applies a record parser to each object of a list, keeping absent results in place. */
function _getModelsFromMap<T>(list: readonly JsonMap[], parser: (map: JsonMap) => T | null): (T | null)[] {
  // Passes the element alone; handing `parser` straight to `map` would also give it the index and
  // the list.
  return list.map((element) => parser(element));
}

/**
 * Null comes out both when the settings are absent and when their parser rejects them, so a caller
 * cannot tell the two apart.
 */
function settingsText(parser: SettingsParser, map: JsonMap | null): string | null {
  if (map === null) return null;
  const record = parser(map);
  return record === null ? null : JSON.stringify(record.toMap());
}

/** The id of a link row, as the link-row builder gives it to every row it builds. */
export { linkRowId as filledText } from '../models/link_rows';

/** Turns a decoded content package into the records to store, in storing order, and the app-level values. */
export function parsePackage(document: JsonMap, parsers: PackageRecordParsers): PackageData {
  const data = new PackageData();
  // May hold nulls: a rejected record of most kinds keeps its place here, so a reader of the list
  // has to skip them.
  const models: (PackageModel | null)[] = [];
  // Records are pushed one by one: a list of tens of thousands spread into one call would overflow the stack.
  const add = (records: readonly (PackageModel | null)[]) => {
    for (let i = 0; i < records.length; i++) models.push(records[i]);
  };
  const records = (list: readonly JsonMap[], parser: RecordParser) => {
    for (let i = 0; i < list.length; i++) models.push(parser(list[i]));
  };
  /** The member's link rows to the owner; positional kinds keep the member's place in the owner's list. */
  const links = (
    kind: LinkKind,
    memberIds: readonly string[] | null | undefined,
    owner: string,
    positional: boolean,
  ) => {
    // The loose comparison catches undefined as well as null, both of which the id lists of a
    // record may be.
    if (memberIds == null) return;
    if (parsers.linkList) {
      // One entry stands for the owner's whole list. An empty list adds nothing, just as the loop
      // below would add no rows for it.
      if (memberIds.length > 0) models.push(parsers.linkList(kind, memberIds, owner, positional));
      return;
    }
    // For the member ids ['a', 'b'] a positional kind gets positions 0 and 1, and another kind
    // gets null for both.
    for (let i = 0; i < memberIds.length; i++)
      models.push(parsers.linkRow(kind, memberIds[i], owner, positional ? i : null));
  };

  // The cast holds because `objectAt` throws for an absent member when `required` is true; null is
  // returned only for optional ones.
  const app = objectAt(document, 'getApp', true) as JsonMap;
  data.id = optional(app, 'id', isText, 'a text');
  data.name = optional(app, 'name', isText, 'a text');
  const iconsPath = app.iconsPath;
  if (!isText(iconsPath)) throw new PackageFormatError('"iconsPath" is not a text');
  data.iconsPath = iconsPath;
  // 'a/b/icons.ttf' gives 'icons.ttf', and a path without a slash gives itself. `split` with this
  // separator yields at least one part, so the fallback serves the type checker only.
  data.icons = iconsPath.split('/').at(-1) ?? '';

  const settings = objectAt(app, 'settings', true) as JsonMap;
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
    // A rejected category has no id to link to. Its null is still added below, unlike a rejected
    // category of a sub-app, which is filtered out.
    if (!category) continue;
    links('PushTagCategory', category.pushTagIds, category.id, true);
  }
  add(pushCategories);

  // `parseSubApp` is declared after the return and is hoisted. It pushes through `links`,
  // `records` and `add`, so it may be called only once those constants are set. One sub-app's
  // records are complete before the next begins.
  for (const subApp of itemsOf(app, 'listSubApps', true)) parseSubApp(subApp);

  records(itemsOf(app, 'listAppProducts'), parsers.product);
  records(itemsOf(app, 'getAppTranslation', false, 'translations'), parsers.localizedString);
  records(itemsOf(app, 'listAppFeatures'), parsers.appFeature);
  models.push(parsers.defaultImages(app));
  // Assigned last: a failure anywhere above throws, so no caller receives a half-filled result.
  data.models = models;
  return data;

  function parseSubApp(subApp: JsonMap): void {
    models.push(parsers.tessarineApp(subApp));
    models.push(parsers.homeScreen(objectAt(subApp, 'getSubAppHomescreen', true) as JsonMap));
    const marquee = objectAt(subApp, 'marquee', true) as JsonMap;
    // The marquee member must be present, but an empty object means that there is none: neither a
    // marquee nor items are pushed.
    if (Object.keys(marquee).length > 0) {
      models.push(parsers.marquee(marquee));
      // The items of the three phases go through the same parser in this order, and a phase may be
      // absent.
      for (const phase of ['preItems', 'duringItems', 'postItems'])
        records(objectsOf(marquee[phase], `"marquee.${phase}"`), parsers.marqueeItem);
    }

    // Nulls are removed first because the loop below reads the ids of each category. A rejected
    // category thus vanishes together with its links.
    const categories = _getModelsFromMap(itemsOf(subApp, 'listSubAppCategories'), parsers.category).filter(
      (c): c is CategoryRecord => c !== null,
    );
    // The links of every category are pushed before the first category record, so `add` has to
    // stay after the loop.
    for (const c of categories) {
      links('PlaceCategory', c.placeIds, c.id, true);
      links('PerformerCategory', c.performerIds, c.id, true);
      links('EventCategory', c.eventIds, c.id, true);
      links('FaqCategory', c.faqIds, c.id, true);
      // Passed as not positional, unlike its neighbours, so the order of the sub-categories within
      // the category is not recorded.
      links('CategorySubCategory', c.subCategoryIds, c.id, false);
      links('PartnerCategory', c.partnerIds, c.id, true);
      links('SponsorCategory', c.sponsorIds, c.id, true);
      links('ArticleCategory', c.articleIds, c.id, true);
    }
    add(categories);

    records(itemsOf(subApp, 'listSubAppFaqs'), parsers.faq);
    const discover = objectAt(subApp, 'getSubAppDiscoverScreen', false);
    // A discover screen may be absent, in contrast to the home screen, whose absence fails the
    // parse.
    if (discover !== null) models.push(parsers.discover(discover));
    records(itemsOf(subApp, 'listSubAppScreens'), parsers.screen);

    const maps = _getModelsFromMap(itemsOf(subApp, 'listSubAppMaps'), parsers.map).filter((m) => m !== null);
    for (const m of maps) {
      links('MapCategory', m.categoryIds, m.id, false);
      links('MapPolyline', m.polylineIds, m.id, false);
    }
    add(maps);

    records(itemsOf(subApp, 'listSubAppPolylines'), parsers.polyline);
    records(itemsOf(subApp, 'listSubAppPerformers'), parsers.performer);
    records(itemsOf(subApp, 'listSubAppEvents'), parsers.event);
    records(itemsOf(subApp, 'listSubAppStaticImages'), parsers.staticImage);

    // Same pattern as for maps: drop the rejected ones, push the links, then the records. The
    // place is the owner of both kinds, even though maps are parsed before it.
    const places = _getModelsFromMap(itemsOf(subApp, 'listSubAppPlaces'), parsers.place).filter((p) => p !== null);
    for (const p of places) {
      links('PlaceMap', p.mapIds, p.id, false);
      links('PlaceProduct', p.productIds, p.id, false);
    }
    add(places);

    records(itemsOf(subApp, 'listSubAppPartners'), parsers.partner);
    records(itemsOf(subApp, 'listSubAppSponsors'), parsers.sponsor);
    records(itemsOf(subApp, 'listSubAppArticles'), parsers.article);
    records(itemsOf(subApp, 'listSubAppScheduleDays'), parsers.scheduleDay);

    for (const game of _getModelsFromMap(itemsOf(subApp, 'listSubAppBingos'), parsers.photoBingo)) {
      // One unreadable game fails the whole package, where a rejected event would merely leave a
      // null.
      if (game === null) throw new PackageFormatError('A photo bingo game cannot be read');
      // The cards arrive as JSON text within the game. Decoded, they become records of their own,
      // pushed just before their game; text that decodes to something other than a list adds no
      // cards.
      const cards: unknown = game.cardsJson ? JSON.parse(game.cardsJson) : null;
      if (Array.isArray(cards)) records(objectsOf(cards, '"bingoCards"'), parsers.photoBingoCard);
      models.push(game);
    }

    for (const sub of _getModelsFromMap(itemsOf(subApp, 'listSubAppSubCategories'), parsers.subCategory)) {
      if (sub === null) throw new PackageFormatError('A sub-category cannot be read');
      // The second list is used only when `placeIds` is null or undefined. An empty `placeIds`
      // still wins and yields no links.
      links('PlaceSubCategory', sub.placeIds ?? sub.subCategoryPlaceIds, sub.id, false);
      // Pushed inside the loop, so links and owners alternate here: the links of one sub-category,
      // that sub-category, then the links of the next.
      models.push(sub);
    }

    records(itemsOf(subApp, 'listSubAppNativeForms'), parsers.nativeForm);
    records(itemsOf(subApp, 'listSubAppDeepLinkScreens'), parsers.deepLinkScreen);
    records(itemsOf(subApp, 'listSubAppCameraFrames'), parsers.cameraFrame);
  }
}
