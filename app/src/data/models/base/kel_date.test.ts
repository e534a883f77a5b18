/*
 * Pins the text forms in which dates, id lists, seconds and nested lists are stored, passing
 * values through writer and reader together where both exist. The date writer and `storedDate`
 * keep earlier results in module state that outlives a single test, so the date cases feed them
 * repeating and changing sequences, where a stale result would show as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonMapList, encodeJsonMapList } from './joined_json_list';
import { KelDate, kelDateToJsonText } from './kel_date';
import { storedDate } from './kel_date_fields';
import { joinIds, splitIds } from './id_list';
import { millisToSeconds, secondsToMillis } from './time_units';

describe('KelDate', () => {
  it('reads a map with only "date" and writes all four keys, "date" first, compactly', () => {
    const date = KelDate.fromMap({ date: 1751364000 });
    expect(date).toEqual(new KelDate(1751364000, null, null, null));
    expect(kelDateToJsonText(date)).toBe(
      '{"date":1751364000,"offsetNameShort":null,"offsetNameLong":null,"timezoneName":null}',
    );
    expect(kelDateToJsonText(null)).toBe('null');
  });

  // The writer reuses the text after the seconds while the names stay equal, so changing one name
  // per step proves that all three are compared. The last date equals the first, but other names
  // came between, so its text is built anew.
  it('writes the text JSON.stringify gives for its map, whatever date was written before', () => {
    // Each date in turn differs from the one before in one part only, or in none.
    const dates = [
      new KelDate(1751364000, 'CEST', 'Central European Summer Time', 'Europe/Berlin'),
      new KelDate(1751367600, 'CEST', 'Central European Summer Time', 'Europe/Berlin'),
      new KelDate(1751367600, 'CET', 'Central European Summer Time', 'Europe/Berlin'),
      new KelDate(1751367600, 'CET', 'Central European Time', 'Europe/Berlin'),
      new KelDate(1751367600, 'CET', 'Central European Time', 'Europe/Paris'),
      new KelDate(-5, null, 'Central European Time', 'Europe/Paris'),
      new KelDate(0, null, null, 'Europe/Paris'),
      new KelDate(0, null, null, null),
      new KelDate(1751364000, 'say "hi"\n', '\u2028', 'Europe/Berlin'),
      new KelDate(1751364000, 'CEST', 'Central European Summer Time', 'Europe/Berlin'),
    ];
    for (const date of dates) expect(kelDateToJsonText(date)).toBe(JSON.stringify(date.toMap()));
  });

  it('round-trips through its stored text', () => {
    const date = new KelDate(1751364000, 'CEST', 'Central European Summer Time', 'Europe/Berlin');
    expect(KelDate.fromMap(JSON.parse(kelDateToJsonText(date)))).toEqual(date);
  });

  // Names may be missing, but one of the wrong type still fails the whole date, as the zone name 3
  // does.
  it.each([
    ['no map', null],
    ['no "date"', { timezoneName: 'Europe/Berlin' }],
    ['a text "date"', { date: '1751364000' }],
    ['a fractional "date"', { date: 1751364000.5 }],
    ['a numeric zone name', { date: 1, timezoneName: 3 }],
    ['a value that is no map', 1751364000],
  ])('yields nothing for %s', (_case, map) => {
    expect(KelDate.fromMap(map)).toBeNull();
  });
});

describe('storedDate', () => {
  it('gives each stored text its own date, however often texts repeat and however many there are', () => {
    // Slot times repeating through a long list, then more distinct texts than are kept, then the first again.
    const seconds = [...[0, 1, 0, 2, 1, 0], ...Array.from({ length: 1200 }, (_, i) => i), ...[0, 1, 2]].map(
      (slot) => 1751364000 + slot * 900,
    );
    // The 1200 distinct texts pass both limits: `storedDate` empties its map at the 513th and the
    // 1025th, and the writer keeps only the first 1024. The closing slots 0 to 2 are thus parsed
    // afresh from texts the writer still holds.
    for (const at of seconds) {
      const text = kelDateToJsonText(new KelDate(at, 'CEST', null, 'Europe/Berlin'));
      expect(storedDate(text, 'startsAt')).toEqual(new KelDate(at, 'CEST', null, 'Europe/Berlin'));
    }
  });

  it('fails a text that holds no date, also after reading dates', () => {
    storedDate(kelDateToJsonText(new KelDate(1751364000)), 'startsAt');
    // A failing text throws before it is stored in the map, so reading it again fails too.
    for (const text of ['null', '{"offsetNameShort":"CEST"}', '{"date":"soon"}'])
      expect(() => storedDate(text, 'startsAt')).toThrow();
  });
});

describe('stored value forms', () => {
  it('joins and splits id lists', () => {
    expect(joinIds(['a', 'b', 'c'])).toBe('a,b,c');
    expect(splitIds(joinIds(['a', 'b', 'c']))).toEqual(['a', 'b', 'c']);
    // An empty list does not survive the round trip as a list: it comes back as null.
    expect(joinIds([])).toBe('');
    expect(splitIds('')).toBeNull();
    expect(splitIds(null)).toBeNull();
  });

  it('keeps whole seconds when milliseconds go back to the stored unit', () => {
    expect(millisToSeconds(secondsToMillis(1751364000))).toBe(1751364000);
    // Rounding to the nearest second would give 1751364001 here.
    expect(millisToSeconds(1751364000999)).toBe(1751364000);
  });

  it.each([
    ['a JSON array', '[{"a":"x %> y"},{"a":"z"}]', [{ a: 'x %> y' }, { a: 'z' }]],
    ['the older joined form', '{"a":"x"}%>{"a":"z"}', [{ a: 'x' }, { a: 'z' }]],
    ['nothing', null, []],
    ['a blank text', '  ', []],
  ])('reads a nested list stored as %s', (_case, stored, expected) => {
    expect(decodeJsonMapList(stored)).toEqual(expected);
  });

  it('writes a nested list as one JSON array that survives "%>" in its texts', () => {
    const maps = [{ text: 'Tickets %> here' }, { text: 'b' }];
    expect(decodeJsonMapList(encodeJsonMapList(maps))).toEqual(maps);
    expect(encodeJsonMapList([])).toBeNull();
  });

  // Each fails at a different step: an array element that is no object, a joined piece that parses
  // to the number 2, and text that is not JSON.
  it.each([['[1]'], ['{"a":1}%>2'], ['{bad']])('refuses the stored list %j', (stored) => {
    expect(() => decodeJsonMapList(stored)).toThrow();
  });
});
