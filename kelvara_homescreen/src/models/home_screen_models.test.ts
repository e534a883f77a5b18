/*
 * Checks the home-screen models from the package object to the stored form and back. A shared
 * fixture supplies a full package, and the stored helper imitates the database by passing a map
 * through JSON text, so anything JSON cannot carry would be lost here too. Further cases cover the
 * older joined list form, empty lists, colour texts, records that must be rejected and the derived
 * font name.
 */
import { describe, expect, it } from 'vitest';
import { homeScreenPackageObject } from '../testing/home_screen_fixture';
import { KelRow } from './kel_row';
import { MenuFooter } from './menu_footer';
import { MenuHeader } from './menu_header';
import { MenuItem } from './menu_item';
import { MenuList } from './menu_list';
import { parseMenuColor } from './menu_color';
import type { JsonMap } from '@kelvara/foundation';

/** The stored round trip: the map becomes JSON text in a column and is read back from it. */
const stored = (map: JsonMap): JsonMap => JSON.parse(JSON.stringify(map)) as JsonMap;

describe('menu home-screen models', () => {
  // Package values are checked first and the round trip second, so a failure shows whether reading
  // or storing went wrong.
  it('reads the package object and survives the stored round trip, separators inside texts included', () => {
    const pkg = homeScreenPackageObject();
    const header = MenuHeader.fromJson(pkg.headerContainer);
    const list = MenuList.fromJson(pkg.buttonContainer);
    const footer = MenuFooter.fromJson(pkg.footerContainer);

    // The height is multiplied by 0.01 on reading, so it is compared with a tolerance for
    // floating-point rounding.
    expect(header.height).toBeCloseTo(0.3);
    expect(header.headerIcons.map((i) => [i.type, i.alignment, i.deeplinkUri])).toEqual([
      ['notifications', 'left', null],
      ['custom', 'left', 'kelvara://custom'],
      ['settings', 'right', null],
    ]);
    expect(header.headerIcons[0].color).toBe(0xffffffff);
    expect(header.logoDeepLinkUri).toBe('kelvara://logo');
    expect(header.headerSponsorImage.toMap()).toEqual({ imageUrl: null, linkUrl: null, offsetBottom: 0, offsetTop: 0 });

    const first = list.rows[0].menuItems[0];
    expect(first.widthPercentage).toBe(50);
    expect(list.rows[0].menuItems[1].widthPercentage).toBe(100);
    expect(first.content.text.font).toBe('Brand-Bold.ttf');
    expect(first.content.text.paddingLeft).toBe(50);
    expect(first.content.icon.colorSelected).toBe(0x00ffffff);
    expect(list.margins.toMap()).toEqual({ top: 10, bottom: 0, left: 5, right: 0 });
    expect(footer.footerSponsorImage.toMap()).toEqual({
      imageUrl: 'https://img.test/sponsor.png',
      deepLink: 'kelvara://sponsor',
      bottomPadding: 4,
      topPadding: 3,
      leftPadding: 0,
      rightPadding: 0,
    });
    expect(footer.footerSafeAreaColor).toBe(0xff000000);

    // The second set of models is built only from the stored maps, with no access to the package
    // objects.
    const header2 = MenuHeader.fromDatabaseMap(stored(header.toMap()));
    const list2 = MenuList.fromDatabaseMap(stored(list.toMap()));
    const footer2 = MenuFooter.fromDatabaseMap(stored(footer.toMap()));
    // Nested records are JSON texts inside these maps, so equality covers their key order as well
    // as their values.
    expect(header2.toMap()).toEqual(header.toMap());
    expect(list2.toMap()).toEqual(list.toMap());
    expect(footer2.toMap()).toEqual(footer.toMap());
    // The label holds both "|" and "%%", the separators of the older joined form, and must come
    // back whole; splitting on either would cut it.
    expect(list2.rows[0].menuItems[0].content.text.label).toBe('Schedule | Times %% more');
  });

  it('still reads the older joined form of stored lists', () => {
    const pkg = homeScreenPackageObject().buttonContainer;
    // The older form cannot hold a separator inside a text, so this fixture has none.
    const rows = pkg.rows as Array<{ buttons: Array<{ content: { text: { label: string } } }> }>;
    // Changes the fixture before it is parsed, replacing a label that contains both separators.
    rows[0].buttons[0].content.text.label = 'Schedule';
    const list = MenuList.fromJson(pkg);
    const row = list.rows[0];
    // Rebuilds the first row as older data held it: each button as JSON text, joined with "%%".
    // The rows themselves are then joined with "|", while the second row keeps what toMap writes
    // for its own buttons.
    const legacyRow = { ...row.toMap(), menuItems: row.menuItems.map((i) => JSON.stringify(i.toMap())).join('%%') };
    const legacy = {
      ...list.toMap(),
      rows: [JSON.stringify(legacyRow), JSON.stringify(list.rows[1].toMap())].join('|'),
      numOfRows: 7,
    };
    // The stored numOfRows of 7 disagrees with the two rows on purpose; expecting 2 shows that the
    // count follows the decoded rows.
    const read = MenuList.fromDatabaseMap(stored(legacy));
    expect(read.numOfRows).toBe(2);
    expect(read.rows[0].menuItems.map((i) => i.id)).toEqual(['schedule', 'lineup']);
  });

  // The empty marker differs by model: the button area and a row store null, the header stores the
  // empty text. Each must read back as an empty list.
  it('empty lists are stored as null or the empty text and read back empty', () => {
    const list = MenuList.fromJson({ rows: [], margins: {} });
    expect(list.toMap().rows).toBeNull();
    expect(MenuList.fromDatabaseMap(stored(list.toMap())).numOfRows).toBe(0);
    const row = KelRow.fromJson({ id: 'r', buttons: [] });
    expect(row.toMap().menuItems).toBeNull();
    expect(KelRow.fromDatabaseMap(stored(row.toMap())).menuItems).toEqual([]);
    const header = MenuHeader.fromJson({ iconContainer: [], height: 25 });
    expect(header.height).toBe(0.25);
    expect(header.toMap().headerIcons).toBe('');
    expect(MenuHeader.fromDatabaseMap(stored(header.toMap())).headerIcons).toEqual([]);
  });

  // The last case is a decimal text: 4278190080 is 0xff000000, opaque black. The second keeps its
  // zero alpha because "0x" digits are taken as written, whereas "#" puts FF in front.
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['0x00ffffff', 0x00ffffff],
    ['#FFFFFF', 0xffffffff],
    ['4278190080', 0xff000000],
  ])('colour %s reads %s', (text, argb) => {
    expect(parseMenuColor(text)).toBe(argb);
  });

  // Builds the smallest button that parses. The spread is shallow, so an override of "content"
  // replaces the whole object and must bring its own icon and text.
  const item = (over: JsonMap): JsonMap => ({
    id: 'b',
    content: { icon: {}, text: { alignment: 'c', label: 'L', size: 12 } },
    ...over,
  });
  // Each case wraps its read in a function, so the error arises inside the assertion and not while
  // the table is being built.
  it.each([
    ['hexadecimal digits without a prefix', () => MenuItem.fromJson(item({ colorSelected: '1A2B3C' }))],
    ['a fractional width', () => MenuItem.fromJson(item({ widthPercentage: 50.5 }))],
    [
      'a label without a size',
      () => MenuItem.fromJson(item({ content: { icon: {}, text: { alignment: 'c', label: 'L' } } })),
    ],
    ['a header without a height', () => MenuHeader.fromJson({ iconContainer: [] })],
    ['a row without an id', () => KelRow.fromJson({ buttons: [] })],
    ['a button area without margins', () => MenuList.fromJson({ rows: [] })],
  ])('%s fails the record', (_case, read) => {
    expect(read).toThrow();
  });

  // The package names a font but gives no address, so the name is dropped. The same minimal button
  // also shows the defaults for width and colour.
  it('a label without a font address stores no font, whatever "font" said', () => {
    const read = MenuItem.fromJson(
      item({ content: { icon: {}, text: { alignment: 'c', label: 'L', size: 12, font: 'Brand' } } }),
    );
    expect(read.content.text.font).toBeNull();
    expect(read.widthPercentage).toBe(100);
    expect(read.colorUnselected).toBe(0x00ffffff);
  });
});
