import { describe, expect, it } from 'vitest';
import { GRID_OVERSCAN, GRID_REDRAW_STEP, needsRedraw, visibleColumns, visibleTiles } from './grid_viewport';

const tile = (x: number, y: number, height = 150) => ({ x, y, width: 140, height });

describe('visibleTiles', () => {
  const viewport = { left: 0, top: 0, width: 390, height: 700 };

  it.each([
    ['inside the view', tile(55, 50), true],
    ['partly below the bottom edge', tile(55, 690), true],
    ['within the overscan to the right', tile(55 + 150 * 4, 50), true],
    ['beyond the overscan to the right', tile(55 + 150 * 5, 50), false],
    ['beyond the overscan below', tile(55, 1001), false],
    ['ending exactly at the overscan edge above', { ...tile(55, 0), y: -450, height: 150 }, false],
  ])('a tile %s: %s', (_, box, shown) => {
    expect(visibleTiles([box], viewport)).toHaveLength(shown ? 1 : 0);
  });

  it('follows the scroll position and keeps the tiles in their order', () => {
    const tiles = [tile(55, 2000), tile(205, 50), tile(205, 2100)];
    expect(visibleTiles(tiles, { left: 0, top: 1800, width: 390, height: 700 }, 0)).toEqual([tiles[0], tiles[2]]);
  });
});

describe('visibleColumns', () => {
  it.each([
    [0, { left: 0, width: 390 }, 0, { first: 0, last: -1 }],
    [8, { left: 0, width: 390 }, 0, { first: 0, last: 2 }],
    [8, { left: 300, width: 390 }, 0, { first: 1, last: 4 }],
    [8, { left: 900, width: 390 }, 300, { first: 3, last: 7 }],
    [2, { left: 0, width: 390 }, 300, { first: 0, last: 1 }],
  ])('%i columns seen from %o with overscan %i', (count, view, overscan, expected) => {
    expect(visibleColumns(count, { ...view, top: 0, height: 700 }, overscan)).toEqual(expected);
  });
});

describe('needsRedraw', () => {
  const drawn = { left: 600, top: 900, width: 390, height: 700 };

  it.each([
    ['the same area', drawn, false],
    ['a move sideways short of the step', { ...drawn, left: 600 + GRID_REDRAW_STEP - 1 }, false],
    ['a move up short of the step', { ...drawn, top: 900 - GRID_REDRAW_STEP + 1 }, false],
    ['a move sideways of the step', { ...drawn, left: 600 - GRID_REDRAW_STEP }, true],
    ['a move down of the step', { ...drawn, top: 900 + GRID_REDRAW_STEP }, true],
    ['a taller view', { ...drawn, height: 701 }, true],
    ['a narrower view', { ...drawn, width: 389 }, true],
  ])('%s: %s', (_, shown, expected) => {
    expect(needsRedraw(drawn, shown)).toBe(expected);
  });

  it('keeps the drawn tiles covering the view until the next redraw', () => {
    // A tile just beyond the right edge of the view, however far short of a redraw the view has moved.
    const shown = { ...drawn, left: 600 + GRID_REDRAW_STEP - 1 };
    const edgeTile = tile(shown.left + shown.width, 1000);
    expect(GRID_REDRAW_STEP).toBeLessThan(GRID_OVERSCAN);
    expect(visibleTiles([edgeTile], drawn)).toHaveLength(1);
  });
});
