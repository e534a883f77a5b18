/*
 * Checks how a marquee and its items are parsed from server maps, stored and read back, which
 * defaults fill the gaps, and which inputs give null. Failure cases start from a valid fixture and
 * spoil one value, either in the server map or in a column of the stored row. Defaults are applied
 * while the server map is parsed, so a stored row already carries them and a null column such as
 * duration is an error there.
 */
import { describe, expect, it } from 'vitest';
import { KelDate } from './base/kel_date';
import { DEFAULT_MARQUEE_PAGE_SECONDS, Marquee, MarqueeItem } from './marquee';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * The label font's name differs from the last part of its path, which lets the round trip show
 * which of the two is used.
 */
const marquee = {
  id: 'marquee-1',
  subAppId: 'sub-1',
  theme: {
    labelColor: '#FFD700',
    labelFont: { name: 'Server Name', path: 'https://files.example.test/fonts/Brand.ttf' },
    dividerColor: '#80FFFFFF',
    textColor: '#FFFFFF',
    textFont: { name: 'Body', path: 'Body-Regular.ttf' },
    backgroundColor: '#101828',
  },
  duration: 20,
  countdown: { date: 1814961600, timezoneName: 'Europe/Berlin' },
};

describe('Marquee', () => {
  it('round-trips a marquee: server map → model → stored row → model, with font names from the paths', async () => {
    const model = Marquee.fromApiMap(marquee)!;
    expect(model.labelFontName).toBe('Server Name');
    const read = Marquee.fromDatabaseMap(await storeAndReadRow(model))!;
    // After storing, a font's name is the last segment of its path: a path ending in
    // /fonts/Brand.ttf gives "Brand.ttf", and a path without a folder stays whole. "Server Name"
    // is therefore gone.
    expect(read).toEqual(new Marquee({ ...model, labelFontName: 'Brand.ttf', textFontName: 'Body-Regular.ttf' }));
    expect([read.dividerColor, read.countdown]).toEqual([
      0x80ffffff,
      new KelDate(1814961600, null, null, 'Europe/Berlin'),
    ]);
  });

  it('defaults a marquee without theme or duration to white, empty fonts and a page every few seconds', async () => {
    const model = Marquee.fromApiMap(withChanges(marquee, { theme: undefined, duration: undefined }))!;
    expect([model.labelColor, model.dividerColor, model.textColor, model.backgroundColor]).toEqual([
      0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff,
    ]);
    expect([model.labelFontName, model.labelFontPath, model.textFontName, model.textFontPath]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(model.duration).toBe(DEFAULT_MARQUEE_PAGE_SECONDS);
    // The limit keeps the default in the range of seconds; a value written in milliseconds, such
    // as 5000, would fail.
    expect(DEFAULT_MARQUEE_PAGE_SECONDS).toBeLessThan(60);
    // With empty paths the names are empty too, so this model needs no adjustment to equal the one
    // read back.
    expect(Marquee.fromDatabaseMap(await storeAndReadRow(model))).toEqual(model);
  });

  // The theme may be absent, but a colour inside it that cannot be read fails the whole marquee
  // instead of falling back to white.
  it.each([
    ['no countdown', { countdown: undefined }],
    ['a countdown without date', { countdown: { timezoneName: 'Europe/Berlin' } }],
    ['a countdown that is a number', { countdown: 1814961600 }],
    ['a fractional duration', { duration: 2.5 }],
    ['a colour word', { theme: { labelColor: 'gold' } }],
    ['no sub-app id', { subAppId: undefined }],
  ])('yields nothing for a marquee with %s', (_case, change) => {
    expect(Marquee.fromApiMap(withChanges(marquee, change))).toBeNull();
  });

  // '{"date":"soon"}' is valid JSON, so that case reaches the check of the date itself.
  it.each([
    ['countdown', null],
    ['countdown', '{"date":"soon"}'],
    ['duration', null],
    ['label_font_name', null],
  ])('yields nothing for a row whose %s is %j', async (column, value) => {
    const row = await storeAndReadRow(Marquee.fromApiMap(marquee)!);
    expect(Marquee.fromDatabaseMap({ ...row, [column]: value })).toBeNull();
  });

  it('compares by id and starts with no items', () => {
    const a = Marquee.fromApiMap(marquee)!;
    // The durations are 20 and 5, yet the two are equal because only class and id count.
    expect(a.equals(Marquee.fromApiMap(withChanges(marquee, { duration: 5 })))).toBe(true);
    expect(a.items).toEqual([]);
  });
});

describe('MarqueeItem', () => {
  const item = {
    id: 'mq-1',
    marqueeId: 'marquee-1',
    type: 'text',
    text: 'Doors open soon',
    deepLink: { uri: 'quorvel-demo://x' },
    phase: 'post',
    sortOrder: 2,
  };

  // The bare item shows that text, deepLink, phase and sortOrder may all be missing.
  it.each([
    ['a full item', item],
    ['a bare item', { id: 'mq-2', marqueeId: 'marquee-1', type: 'countdown' }],
  ])('round-trips %s: server map → model → stored row → model', async (_case, map) => {
    const model = MarqueeItem.fromApiMap(map)!;
    // The exclamation mark above checks nothing at run time, so a failed parse is caught here,
    // before the model is stored.
    expect(model).not.toBeNull();
    expect(MarqueeItem.fromDatabaseMap(await storeAndReadRow(model))).toEqual(model);
  });

  it('keeps its own phase and stores its text as the item text', () => {
    const model = MarqueeItem.fromApiMap(item)!;
    // The server's "text" is kept under the name itemText, which the text getter of the model
    // reads.
    expect([model.phase, model.toMap()['itemText']]).toEqual(['post', 'Doors open soon']);
  });

  // Values are not converted between types: the sort order '2' and the text 4 each fail the item.
  it.each([
    ['no type', { type: undefined }],
    ['no marquee id', { marqueeId: undefined }],
    ['a text sort order', { sortOrder: '2' }],
    ['a numeric text', { text: 4 }],
  ])('yields nothing for an item with %s', (_case, change) => {
    expect(MarqueeItem.fromApiMap(withChanges(item, change))).toBeNull();
  });
});
