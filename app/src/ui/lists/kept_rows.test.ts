/*
 * Checks the row-range arithmetic as plain values, with no list rendered. `keptRows` is given the
 * drawn range, the range a view needs and the most to keep, while `drawnFurther` extends a drawn
 * range downward by a count. Ranges exclude their end, so `[0, 40]` is rows 0 to 39. Results are
 * compared by value, except where an unchanged range must come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { drawnFurther, keptRows, type RowRange } from './kept_rows';

describe('keptRows', () => {
  it.each<[string, RowRange | null, RowRange, number, RowRange]>([
    ['nothing drawn yet', null, [4, 10], 50, [4, 10]],
    ['rows drawn below the view stay', [0, 40], [0, 20], 50, [0, 40]],
    ['rows drawn on both sides of the view stay', [0, 40], [12, 20], 50, [0, 40]],
    ['a view past the drawn end adds its rows', [10, 20], [15, 25], 50, [10, 25]],
    ['past the most kept, rows above go to make room for those the view needs below', [0, 50], [30, 60], 50, [10, 60]],
    ['a view above the drawn rows adds its rows, and the farthest rows below go', [20, 70], [15, 25], 50, [15, 65]],
    ['a view apart from the drawn rows starts afresh', [0, 40], [100, 110], 50, [100, 110]],
    ['without keeping, exactly the rows the view needs', [0, 40], [0, 20], 0, [0, 20]],
    ['a view needing more than the most kept', [0, 10], [5, 60], 50, [5, 60]],
  ])('%s', (_case, drawn, need, most, expected) => {
    expect(keptRows(drawn, need, most)).toEqual(expected);
  });

  it("keeps rows below the view only within the view's section", () => {
    expect(keptRows([0, 40], [5, 12], 50, 30)).toEqual([0, 30]);
    // The limit 8 lies inside the needed rows, so their own end, 12, wins over it.
    expect(keptRows([0, 40], [5, 12], 50, 8)).toEqual([0, 12]);
  });

  it('answers the very range it was given while the rows do not change, so the list is not drawn again', () => {
    const drawn: RowRange = [0, 40];
    expect(keptRows(drawn, [0, 9], 50)).toBe(drawn);
    // With 0 to keep the result is the needed range, yet equal bounds still give back `drawn`
    // itself.
    expect(keptRows(drawn, [0, 40], 0)).toBe(drawn);
  });
});

describe('drawnFurther', () => {
  it.each<[string, RowRange, number, RowRange]>([
    ['below the drawn rows', [10, 20], 5, [10, 25]],
    ['no further than the list', [70, 98], 5, [70, 100]],
    ['no more than the most kept', [10, 47], 5, [10, 50]],
  ])('%s', (_case, drawn, count, expected) => {
    // With no first view row given, no row above makes room: `[10, 47]` holds 37 of 40, so 3 of
    // the 5 asked are added.
    expect(drawnFurther(drawn, count, 100, 40)).toEqual(expected);
  });

  it('answers the same range when nothing can be added', () => {
    for (const drawn of [[60, 100] as const, [10, 50] as const]) expect(drawnFurther(drawn, 5, 100, 40)).toBe(drawn);
  });

  it('lets rows above the view make room, as long as half of the most kept stay above it', () => {
    // The view's first row is 30: rows 10 to 29 stay, those above them may go.
    expect(drawnFurther([0, 40], 5, 100, 40, 30)).toEqual([5, 45]);
    // Rows from 10 on must stay, 35 of them here, so only 5 of the 8 asked fit.
    expect(drawnFurther([5, 45], 8, 100, 40, 30)).toEqual([10, 50]);
    const full: RowRange = [10, 50];
    expect(drawnFurther(full, 5, 100, 40, 30)).toBe(full);
  });
});
