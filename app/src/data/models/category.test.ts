/*
 * Takes categories and sub-categories from a server map to a model, into a stored row and back to
 * a model, and pins what each step does with absent, empty and wrongly typed values. Most cases
 * start from one full server map and alter a single key, so a failure points at that key. Parsing
 * a map is strict: a value of the wrong type yields null for the whole record, while an absent
 * optional value gets a default. Reading a row has rules of its own, which differ from column to
 * column. Id lists are stored as comma-joined text, so an empty list does not come back as it was.
 */
import { describe, expect, it } from 'vitest';
import { Category, FALLBACK_CATEGORY_ICON, SubCategory } from './category';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * Wraps ids in the server's list shape: items('e1', 'e2') gives { items: [{ id: 'e1' }, { id: 'e2'
 * }] }.
 */
const items = (...ids: string[]) => ({ items: ids.map((id) => ({ id })) });

/**
 * Each list here holds at least one id, because an empty one would read back as [''] and break the
 * full round trip.
 */
const serverCategory = {
  id: 'cat-food',
  subAppId: 'sub-1',
  name: 'Food',
  categoryType: 'place',
  isRandomOrder: true,
  rotationTime: 8,
  deepLink: { uri: 'quorvel-demo://open?data=cat' },
  color: '#1A2B3C',
  icon: '0xF2E7',
  listSubCategories: items('sub-vegan', 'sub-grill'),
  listCategoryFaqs: items('faq-1'),
  listCategoryEvents: items('e1', 'e2'),
  listCategoryPlaces: items('p1'),
  listCategoryArticles: items('a1'),
  listCategoryPerformers: items('pf1', 'pf2'),
  listCategoryPushTags: items('t1'),
  listCategoryPartners: items('pa1'),
  listCategorySponsors: items('sp1'),
};

describe('Category', () => {
  it('round-trips a full category: server map → model → stored row → model', async () => {
    const category = Category.fromApiMap(serverCategory)!;
    // A six-digit colour gains an opaque alpha, so '#1A2B3C' becomes 0xff1a2b3c, and the icon's
    // hex text becomes the number 62183.
    expect([category.color, category.icon, category.eventIds]).toEqual([0xff1a2b3c, 0xf2e7, ['e1', 'e2']]);
    const row = await storeAndReadRow(category);
    // The row has these four columns although the server map has no key for them, so they must
    // stay NULL.
    expect([row['parent_category_id'], row['is_root_category'], row['starts_at'], row['ends_at']]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(Category.fromDatabaseMap(row)).toEqual(category);
    // Nine single values and nine id lists make 18 keys; a field added to the record changes this
    // count.
    expect(Object.keys(category.toMap())).toHaveLength(18);
  });

  it('fills the defaults of a category with only "id" and "name", and reads its empty lists back as stored', async () => {
    const category = Category.fromApiMap({ id: 'c', name: 'N' })!;
    // An absent icon gives 0, not the fallback icon, which is kept for a text that is no number.
    expect(category).toMatchObject({
      subAppId: null,
      categoryType: null,
      isRandomOrder: false,
      rotationTime: 3,
      deepLinkUri: null,
      color: 0xffffffff,
      icon: 0,
      subCategoryIds: [],
      faqIds: [],
      eventIds: [],
      sponsorIds: [],
    });
    const read = Category.fromDatabaseMap(await storeAndReadRow(category))!;
    // Stored empty lists are the empty text, which splits into one empty id.
    expect([read.subCategoryIds, read.faqIds, read.eventIds, read.pushTagIds]).toEqual([[''], [''], [''], ['']]);
  });

  // Decimal and 0x-prefixed hex texts are both accepted: '0x1F' is 1 * 16 + 15 = 31. An unreadable
  // text costs only the icon, not the category.
  it.each([
    ['123', 123],
    ['0x1F', 31],
    ['star', FALLBACK_CATEGORY_ICON],
    ['', FALLBACK_CATEGORY_ICON],
  ])('reads the icon text %j as %d', (icon, expected) => {
    expect(Category.fromApiMap({ id: 'c', name: 'N', icon })?.icon).toBe(expected);
  });

  // The item with only a name is dropped, and 'e2' stays ahead of 'e1', so the ids are not sorted.
  // An item that is not a map at all rejects the category instead.
  it('keeps list order and skips items without an id', () => {
    const category = Category.fromApiMap({
      id: 'c',
      name: 'N',
      listCategoryEvents: { items: [{ id: 'e2' }, { name: 'x' }, { id: 'e1' }] },
    })!;
    expect(category.eventIds).toEqual(['e2', 'e1']);
  });

  // A present value of the wrong type is not replaced by the default: a missing "rotationTime"
  // gives 3, but the text '8' fails.
  it.each([
    ['no "id"', { id: undefined }],
    ['no "name"', { name: undefined }],
    ['a numeric "icon"', { icon: 123 }],
    ['a colour word', { color: 'blue' }],
    ['a text "rotationTime"', { rotationTime: '8' }],
    ['an "isRandomOrder" of 1', { isRandomOrder: 1 }],
    ['a list item that is a text', { listCategoryFaqs: { items: ['faq-1'] } }],
    ['"items" that is a map', { listCategoryPlaces: { items: {} } }],
    ['"deepLink" as a text', { deepLink: 'uri' }],
  ])('yields nothing for a category with %s', (_case, change) => {
    expect(Category.fromApiMap(withChanges(serverCategory, change))).toBeNull();
  });

  // NULL means something different for each column: it rejects the row for the colour, stays null
  // for the event ids and becomes an empty list for the faq ids.
  it.each([
    ['NULL colour', { color: null }, null],
    ['NULL rotation time', { rotation_time: null }, { rotationTime: null }],
    ['NULL event ids', { event_ids: null }, { eventIds: null }],
    ['NULL faq ids', { faq_ids: null }, { faqIds: [] }],
    ['a random-order flag of 2', { is_random_order: 2 }, { isRandomOrder: false }],
  ])('reads a row with %s', async (_case, change, expected) => {
    const row = await storeAndReadRow(Category.fromApiMap(serverCategory)!);
    // The change is laid over the row after storing, so the parser meets values that a parsed
    // category would not have written.
    const read = Category.fromDatabaseMap({ ...row, ...change });
    // An expected null needs its own branch, since toMatchObject takes only an object to compare
    // with.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});

describe('SubCategory', () => {
  it('round-trips its places, and reads no places back as one empty id', async () => {
    const sub = SubCategory.fromApiMap({ id: 's', name: 'Vegan', listSubCategoryPlaces: items('p1', 'p2') })!;
    expect(sub.toMap()['subCategoryPlaceIds']).toBe('p1,p2');
    expect(SubCategory.fromDatabaseMap(await storeAndReadRow(sub))).toEqual(sub);
    const empty = SubCategory.fromApiMap({ id: 's', name: 'Vegan' })!;
    expect(SubCategory.fromDatabaseMap(await storeAndReadRow(empty))?.subCategoryPlaceIds).toEqual(['']);
  });

  it.each([
    ['no name', { id: 's' }],
    ['a place item that is a number', { id: 's', name: 'n', listSubCategoryPlaces: { items: [3] } }],
  ])('yields nothing for %s', (_case, map) => {
    expect(SubCategory.fromApiMap(map)).toBeNull();
  });

  // Name and places differ on purpose; the shared id and class alone make the two equal.
  it('compares by id', () => {
    expect(
      new SubCategory({ id: 's', name: 'a', subCategoryPlaceIds: [] }).equals(
        new SubCategory({ id: 's', name: 'b', subCategoryPlaceIds: ['p'] }),
      ),
    ).toBe(true);
  });
});
