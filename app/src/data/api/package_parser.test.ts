/*
 * Checks `parsePackage` on small generated packages, using generic record parsers in place of the
 * content models. Most cases build a fresh `fixture`, change the document in place and look at the
 * resulting models, often reduced by `tables` to their table names. Together they pin the storing
 * order, the link rows, the app-level values and what happens to input that is malformed or that a
 * parser rejects. The last two cases cover a very long list and the smallest document that still
 * parses.
 */
import { describe, expect, it } from 'vitest';
import { buildPackage } from '@kelvara/dev_backend';
import { filledText, PackageFormatError, parsePackage } from './package_parser';
import type { JsonMap } from './package_record_parsers';
import { GenericRecord, genericRecordParsers } from '../../testing/generic_record_parsers';

const parsers = genericRecordParsers();

/** A package with every kind, small enough to read in a failure message. */
function fixture(): JsonMap {
  // The arguments are constant so that two calls give comparable packages; the rejected-category
  // case counts a changed document against a second, untouched fixture.
  return buildPackage({ seed: 2, events: 6, performers: 4, places: 10 });
}

/**
 * Returns the first sub-app itself and not a copy, so a `delete` on the result changes the
 * document that is parsed afterwards.
 */
function sub(document: JsonMap): JsonMap {
  return ((document.getApp as JsonMap).listSubApps as { items: JsonMap[] }).items[0];
}

/**
 * A rejected record shows up as null at its position, which lets a case tell "kept as null" from
 * "dropped".
 */
const tables = (document: JsonMap) => parsePackage(document, parsers).models.map((m) => m?.tableName ?? null);

describe('parsePackage', () => {
  it('stores the kinds in their fixed order, each owner after its link rows', () => {
    // A `Set` keeps first-seen order, so this compares where each table first appears.
    // 'link_table' precedes 'category_table' because the links of the push categories are pushed
    // before those categories.
    const order = [...new Set(tables(fixture()))];
    expect(order).toEqual([
      'push_tag_table',
      'link_table',
      'category_table',
      'tessarine_app_table',
      'home_screen_table',
      'marquee_table',
      'marquee_item_table',
      'faq_table',
      'discover_model_table',
      'screen_table',
      'map_item_table',
      'polyline_table',
      'performer_table',
      'event_table',
      'static_image_table',
      'place_table',
      'partner_table',
      'sponsor_table',
      'article_table',
      'schedule_day_table',
      'photo_bingo_card_table',
      'photo_bingo_table',
      'sub_category_table',
      'native_form_table',
      'deep_link_screen_model_table',
      'camera_frame_table',
      'product_table',
      'localized_string_table',
      'app_feature_table',
      'default_images_table',
    ]);
  });

  it('builds the link rows of every relation with their ids, fields and positions', () => {
    const document = fixture();
    const links = parsePackage(document, parsers).models.filter(
      (m): m is GenericRecord => m instanceof GenericRecord && m.tableName === 'link_table',
    );
    const byKind = (kind: string) => links.filter((l) => l.kind === kind).map((l) => l.fields);
    expect(new Set(links.map((l) => l.kind))).toEqual(
      new Set([
        'PushTagCategory',
        'PlaceCategory',
        'PerformerCategory',
        'EventCategory',
        'FaqCategory',
        'CategorySubCategory',
        'PartnerCategory',
        'SponsorCategory',
        'ArticleCategory',
        'MapCategory',
        'MapPolyline',
        'PlaceMap',
        'PlaceProduct',
        'PlaceSubCategory',
      ]),
    );
    // Index 1 is the second tag of the first category, hence the 0-based `sortOrder` of 1.
    expect(byKind('PushTagCategory')[1]).toEqual({
      id: filledText('tag-schedule', 'push-cat-general'),
      pushTagId: 'tag-schedule',
      categoryId: 'push-cat-general',
      sortOrder: 1,
    });
    // Polylines are linked to maps without positions, so the fields hold no `sortOrder`.
    expect(byKind('MapPolyline')[0]).toEqual({
      id: filledText('route-entry', 'map-main'),
      polylineId: 'route-entry',
      mapId: 'map-main',
    });
    // The place is the owner here and the map the member; the id is built from the member first
    // and the owner second.
    expect(byKind('PlaceMap')[0]).toEqual({
      id: filledText('map-main', 'place-00001'),
      mapId: 'map-main',
      placeId: 'place-00001',
    });
    expect(byKind('CategorySubCategory')[0]).toEqual({
      id: filledText('sub-vegan', 'cat-place-food'),
      subCategoryId: 'sub-vegan',
      categoryId: 'cat-place-food',
    });
    // Plain joining would turn both pairs into "123" and let two different links share one id, so
    // the id has to keep the boundary between its parts.
    expect(filledText('12', '3')).not.toBe(filledText('1', '23'));
  });

  it('reads the app values and keeps settings as the JSON of their records', () => {
    const data = parsePackage(fixture(), parsers);
    expect(data).toMatchObject({
      id: 'demo-fest',
      name: 'Demo Fest',
      supportedLanguages: ['en', 'de'],
      quillmarExpoId: 1,
      defaultTemperatureUnit: 'F',
    });
    expect(JSON.parse(data.voRizuzSettings ?? 'null')).toEqual({ apiKey: 'demo-partner-key', festivalId: '1' });
    expect(data.isValid).toBe(true);
  });

  it.each([
    ['a/b/icons.ttf', 'icons.ttf'],
    ['icons.ttf', 'icons.ttf'],
    ['', ''],
  ])('iconsPath %j gives icons %j', (iconsPath, icons) => {
    const document = fixture();
    (document.getApp as JsonMap).iconsPath = iconsPath;
    expect(parsePackage(document, parsers).icons).toBe(icons);
  });

  // Each row names a change to the document and its outcome: 'fails' expects a
  // `PackageFormatError`, a function makes its own assertions. The rows show that rejection is
  // handled per kind: a bingo game or sub-category fails the parse, a category is dropped, and an
  // event stays as null.
  it.each<[string, (d: JsonMap) => void, 'fails' | ((d: JsonMap) => void)]>([
    ['a sub-app without a marquee', (d) => delete sub(d).marquee, 'fails'],
    ['a sub-app without a home screen', (d) => delete sub(d).getSubAppHomescreen, 'fails'],
    [
      'a bingo game its parser rejects',
      (d) => delete (sub(d).listSubAppBingos as { items: JsonMap[] }).items[0].id,
      'fails',
    ],
    [
      'a sub-category its parser rejects',
      (d) => delete (sub(d).listSubAppSubCategories as { items: JsonMap[] }).items[0].id,
      'fails',
    ],
    [
      'a list element that is not an object',
      (d) => ((sub(d).listSubAppFaqs as { items: unknown[] }).items[0] = 'faq'),
      'fails',
    ],
    ['"quillmarExpoId" as text', (d) => (((d.getApp as JsonMap).settings as JsonMap).quillmarExpoId = '1'), 'fails'],
    ['no "listSubApps" list', (d) => delete (d.getApp as JsonMap).listSubApps, 'fails'],
    ['an empty marquee', (d) => (sub(d).marquee = {}), (d) => expect(tables(d)).not.toContain('marquee_table')],
    [
      'a category its parser rejects',
      (d) => delete (sub(d).listSubAppCategories as { items: JsonMap[] }).items[0].id,
      (d) => {
        // Push-tag categories share this table with the sub-app's own, so the case expects one
        // fewer than an untouched fixture instead of a literal count.
        expect(tables(d).filter((t) => t === 'category_table')).toHaveLength(
          tables(fixture()).filter((t) => t === 'category_table').length - 1,
        );
      },
    ],
    [
      'an event its parser rejects',
      (d) => delete (sub(d).listSubAppEvents as { items: JsonMap[] }).items[0].id,
      (d) => expect(tables(d)).toContain(null),
    ],
  ])('%s', (_name, change, outcome) => {
    const document = fixture();
    change(document);
    if (outcome === 'fails') expect(() => parsePackage(document, parsers)).toThrow(PackageFormatError);
    else outcome(document);
  });

  it('keeps every record of a list longer than one call takes arguments', () => {
    const document = fixture();
    const translations = (document.getApp as JsonMap).getAppTranslation as { translations: JsonMap[] };
    // Large enough that passing the list as spread arguments to a single `push` would throw a
    // `RangeError`.
    const count = 150_000;
    translations.translations = Array.from({ length: count }, (_, i) => ({ id: `t${i}`, key: `k${i}`, value: 'v' }));
    expect(tables(document).filter((table) => table === 'localized_string_table')).toHaveLength(count);
  });

  it('a package with empty lists is valid only with a non-blank id', () => {
    // Holds just what the parser insists on: the settings, the icons path and the two required
    // lists. The id is optional to the parser, so it can vary freely.
    const empty = (id: unknown) => ({
      getApp: {
        id,
        iconsPath: '',
        settings: {},
        getPushTags: { listSubCategories: { items: [] } },
        listSubApps: { items: [] },
      },
    });
    expect(parsePackage(empty('demo-fest'), parsers).isValid).toBe(true);
    // Two spaces are still a text, so the parse succeeds and only `isValid` turns the package
    // down; shape and validity are separate checks.
    expect(parsePackage(empty('  '), parsers).isValid).toBe(false);
  });
});
