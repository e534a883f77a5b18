/*
 * Checks the A–Z list through its flat rows, its sections and the sort key beneath both. `rows`
 * turns a list into strings with headings in square brackets, so a single array comparison covers
 * order, headings and their placement.
 */
import { describe, expect, it } from 'vitest';
import { alphaKey, AlphaSeparator } from './alpha_separator';

const rows = (names: string[]) =>
  new AlphaSeparator(names.map((name) => ({ name }))).listItems.map((row) =>
    row.kind === 'heading' ? `[${row.heading}]` : row.item.name,
  );

describe('AlphaSeparator', () => {
  // In the blank-name case both `'  '` and `'The '` reduce to an empty key, compare as equal and
  // stay in input order because the sort is stable.
  it.each([
    {
      what: 'digits before letters, the leading article ignored for order and heading',
      names: ['The Nightbirds', 'Aurora Lane', '7 Rivers', 'Abacus Duo'],
      expected: ['[7]', '7 Rivers', '[A]', 'Abacus Duo', 'Aurora Lane', '[N]', 'The Nightbirds'],
    },
    {
      what: 'a lower-case name gets an upper-case heading',
      names: ['kabanos crew', 'Lumen'],
      expected: ['[K]', 'kabanos crew', '[L]', 'Lumen'],
    },
    {
      what: '"the" inside a word is kept',
      names: ['Bathe Song', 'Basil'],
      expected: ['[B]', 'Basil', 'Bathe Song'],
    },
    {
      what: 'blank names and bare articles keep their place under "#"',
      names: ['  ', 'The ', 'Zed'],
      expected: ['[#]', '  ', 'The ', '[Z]', 'Zed'],
    },
    { what: 'accented capitals after Z', names: ['Élan', 'Zora'], expected: ['[Z]', 'Zora', '[É]', 'Élan'] },
    { what: 'nothing in, nothing out', names: [], expected: [] },
  ])('$what', ({ names, expected }) => {
    expect(rows(names)).toEqual(expected);
  });

  it('gives n + k rows and sections that hold every item once', () => {
    const names = ['Aa', 'Ab', 'Ba', 'Ca', 'Cb', 'Cc'];
    const separator = new AlphaSeparator(names.map((name) => ({ name })));
    // Six names with three distinct first letters: 6 + 3 = 9 rows.
    expect(separator.listItems).toHaveLength(names.length + 3);
    expect(separator.sections.map((s) => [s.heading, s.items.length])).toEqual([
      ['A', 2],
      ['B', 1],
      ['C', 3],
    ]);
  });

  // The whitespace before an article is captured and put back, so the words around it stay apart:
  // `ALL THE WAY` becomes `ALL WAY`, not `ALLWAY`.
  it.each([
    ['The Band', 'BAND'],
    ['All The Way', 'ALL WAY'],
    ['Clothe Me', 'CLOTHE ME'],
    ['  the  quiet ', 'QUIET'],
  ])('key of %j is %j', (name, key) => {
    expect(alphaKey(name)).toBe(key);
  });
});
