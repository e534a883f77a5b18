/*
 * Checks the arithmetic behind the fixed-height list without rendering it. Row heights are summed
 * into offsets, and the other helpers search those offsets for the rows in view or for the row to
 * hold in place after a new layout. Row windows are half-open: `end` is the first row not drawn.
 */
import { describe, expect, it } from 'vitest';
import { anchorMove, pinnedRow, rowOffsets, rowWindow, windowOfRows } from './fixed_height_list';

describe('rowWindow', () => {
  it.each([
    { case: 'the top of a long list', top: 0, height: 500, count: 1000, expected: [0, 11] },
    { case: 'scrolled into a long list', top: 6600, height: 500, count: 1000, expected: [97, 111] },
    { case: 'a row cut at the bottom edge counts', top: 33, height: 100, count: 1000, expected: [0, 6] },
    { case: 'the end of the list', top: 65_600, height: 500, count: 1000, expected: [990, 1000] },
    { case: 'fewer rows than the view', top: 0, height: 500, count: 4, expected: [0, 4] },
    { case: 'no rows', top: 0, height: 500, count: 0, expected: [0, 0] },
    { case: 'a view not yet laid out', top: 0, height: 0, count: 1000, expected: [0, 3] },
  ])('$case', ({ top, height, count, expected }) => {
    // Rows are 66 tall with 3 extra at each end. At top 6600 the view starts on row 100, so first
    // is 97; its bottom, 7100, falls inside row 107, so end is 108 + 3 = 111. A view of no height
    // still gets the 3 extra rows.
    expect(rowWindow(top, height, 66, count, 3)).toEqual(expected);
  });
});

describe('windowOfRows over rows of their own heights', () => {
  // Headers 30 tall before every fourth row, the rest 70: offsets 0, 30, 100, 170, 240, 270, ...
  const heights = Array.from({ length: 40 }, (_, i) => (i % 4 === 0 ? 30 : 70));
  const offsets = rowOffsets(heights, (height) => height, 390);
  const at = (index: number) => offsets[index];
  it.each([
    { case: 'the top', top: 0, height: 200, expected: [0, 4] },
    { case: 'a top inside a row keeps that row', top: 120, height: 100, expected: [2, 4] },
    { case: 'a top on a row boundary starts there', top: 240, height: 30, expected: [4, 5] },
    { case: 'a top past the end keeps the last row', top: 99_999, height: 100, expected: [39, 40] },
  ])('$case', ({ top, height, expected }) => {
    // No overscan here, so the bare edges show. Top 120 lies in row 2 (100 to 170) and the bottom,
    // 220, in row 3, giving [2, 4].
    expect(windowOfRows(at, heights.length, top, height, 0)).toEqual(expected);
  });

  it('sums the heights into offsets, the last being the list height', () => {
    expect(Array.from(offsets.slice(0, 6))).toEqual([0, 30, 100, 170, 240, 270]);
    expect(offsets[40]).toBe(10 * 30 + 30 * 70);
  });
});

describe('pinnedRow', () => {
  const rows = ['A', 'a1', 'a2', 'B', 'b1'];
  const heading = (row: string) => row === row.toUpperCase();
  // Index 99 is first brought down to the last row, 4, and the search then walks back to "B" at 3.
  it.each([
    { index: 0, expected: 0 },
    { index: 2, expected: 0 },
    { index: 3, expected: 3 },
    { index: 4, expected: 3 },
    { index: 99, expected: 3 },
  ])('row $index is under heading $expected', ({ index, expected }) => {
    expect(pinnedRow(rows, index, heading)).toBe(expected);
  });
  it('finds none above the first heading', () => {
    expect(pinnedRow(['x', 'A'], 0, heading)).toBe(-1);
  });
});

describe('anchorMove: rows laid out again keep the row at the top of the view', () => {
  const rows = ['h1', 'a', 'b', 'h2', 'c', 'd'];
  const laidOut = (items: string[], height: (row: string) => number) => ({
    items,
    offsets: rowOffsets(items, height, 390),
  });
  // Headers 20 tall, shows 60: offsets 0, 20, 80, 140, 160, 220.
  const before = laidOut(rows, (row) => (row.startsWith('h') ? 20 : 60));
  const key = (row: string) => row;
  // At top 170 the view is 10 into "c", which starts at 160. With shows 90 tall "c" starts at 220,
  // so the view goes to 230. At top 200 it is 40 into "c", cut to 30 once rows are only 30 tall.
  it.each([
    {
      case: 'taller rows above move the view down onto the same row',
      after: laidOut(rows, (row) => (row.startsWith('h') ? 20 : 90)),
      top: 170,
      expected: 220 + 10,
    },
    {
      case: 'a row as far into it as before, no further than its new height',
      after: laidOut(rows, (row) => (row.startsWith('h') ? 20 : 30)),
      top: 200,
      expected: 100 + 30,
    },
    {
      case: 'rows that came in above are passed over by key',
      after: laidOut(['h0', 'x', ...rows], (row) => (row.startsWith('h') ? 20 : 60)),
      top: 160,
      expected: 80 + 160,
    },
    {
      case: 'a row that is gone leaves the view where it is',
      after: laidOut(['h1', 'a'], () => 60),
      top: 170,
      expected: null,
    },
  ])('$case', ({ after, top, expected }) => {
    expect(anchorMove(before, after, top, key)).toBe(expected);
  });
});
