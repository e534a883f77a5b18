/*
 * Checks how the grid picks which tiles and stage names to draw, using plain boxes and viewports
 * with no page or rendering. The first suites cover the geometric tests: which boxes and columns
 * an area reaches, and when a move calls for a new choice. The later ones feed each returned state
 * into the next call, as the widget does while it scrolls and idles. Many of them compare with
 * toBe, because handing back the same object or list is what spares a redraw.
 */
import { describe, expect, it } from 'vitest';
import {
  drawAhead,
  GRID_OVERSCAN,
  GRID_REDRAW_STEP,
  MOST_TILES_AHEAD,
  needsRedraw,
  redrawn,
  shownAt,
  STAGE_NAMES_AHEAD,
  stageNamesDrawn,
  tilesForIdle,
  visibleColumns,
  visibleTiles,
} from './grid_viewport';

const tile = (x: number, y: number, height = 150) => ({ x, y, width: 140, height });

describe('visibleTiles', () => {
  const viewport = { left: 0, top: 0, width: 390, height: 700 };

  // With the default overscan of 300 px the widened area runs from -300 to 690 across and from
  // -300 to 1000 down, edges excluded. A tile at x = 655 is therefore in and one at 805 is out,
  // while one ending at -450 + 150 = -300 only touches the edge and is left out.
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
  // No columns gives a last index below the first, so a slice from first to last + 1 is empty. The
  // other rows show both ends clamped to columns that exist.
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

  // The step is half the overscan, 150 px, and reaching it exactly already counts: a move of 149
  // keeps the tiles, one of 150 chooses them again. A size change of a single pixel does so too.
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
    // The tile starts at 749 + 390 = 1139, while the tiles chosen at 600 reach to 600 + 390 + 300
    // = 1290, so it is already drawn.
    const edgeTile = tile(shown.left + shown.width, 1000);
    expect(GRID_REDRAW_STEP).toBeLessThan(GRID_OVERSCAN);
    expect(visibleTiles([edgeTile], drawn)).toHaveLength(1);
  });
});

describe('drawing tiles ahead', () => {
  // One tile per column and hour band: columns 150 px apart from x = 55, rows 180 px apart from y = 50.
  const layoutTiles = (columns: number, rows: number) =>
    Array.from({ length: columns * rows }, (_, i) => ({
      eventIndex: i,
      column: Math.floor(i / rows),
      x: 55 + 150 * Math.floor(i / rows),
      y: 50 + 180 * (i % rows),
      width: 140,
      height: 170,
    }));
  // Tiles are numbered down each column, so 0 to 3 are column 0 and 4 to 7 column 1. All four rows
  // start above y = 700, so distance from the view depends on the column alone.
  const tiles = layoutTiles(30, 4);
  const view = { left: 0, top: 0, width: 390, height: 700 };
  const columnsOf = (indexes: Iterable<number>) =>
    [...new Set([...indexes].map((i) => tiles[i].column))].sort((a, b) => a - b);

  it('draws the tiles within the overscan at once and queues the rest it has room for, nearest first', () => {
    const state = redrawn(null, view, tiles, 32);
    // The view and 300 px reach columns 0 to 4; the 12 tiles left room for are the next three columns'.
    expect(columnsOf(state.drawn)).toEqual([0, 1, 2, 3, 4]);
    expect(columnsOf(state.waiting)).toEqual([5, 6, 7]);
    expect(state.waiting.slice(0, 4).map((i) => tiles[i].column)).toEqual([5, 5, 5, 5]);
    expect(state.columns.get(0)).toEqual([0, 1, 2, 3]);
  });

  // A new layout is recognised by the identity of its tile array, so equal boxes in another array
  // still start afresh.
  it('changes nothing for a move short of a redraw, and starts afresh on a new layout', () => {
    const state = redrawn(null, view, tiles);
    expect(redrawn(state, { ...view, left: GRID_REDRAW_STEP - 1 }, tiles)).toBe(state);
    const other = layoutTiles(30, 4);
    expect(redrawn(state, view, other).tiles).toBe(other);
  });

  it('draws waiting tiles a few at a time, keeping the lists of the columns that did not change', () => {
    const state = redrawn(null, view, tiles);
    const next = drawAhead(state, 2);
    expect(next.drawn.size).toBe(state.drawn.size + 2);
    expect(next.waiting).toEqual(state.waiting.slice(2));
    // The same list object, not just an equal one, lets the memoised column skip drawing.
    expect(next.columns.get(0)).toBe(state.columns.get(0));
    expect(next.columns.get(5)).toHaveLength(2);
    expect(drawAhead(next, 0)).toBe(next);
  });

  it('keeps what it drew, letting go of the farthest once more than it may keep are drawn', () => {
    let state = redrawn(null, view, tiles, 40);
    // Twenty tiles wait at first, so batches of 8 empty the queue in three rounds.
    while (state.waiting.length > 0) state = drawAhead(state, 8);
    expect(columnsOf(state.drawn)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Six columns on: columns 3 to 10 are in the overscan, and of those drawn before, the nearest two stay.
    const moved = redrawn(state, { ...view, left: 6 * 150 }, tiles, 40);
    // The overscan takes 32 of the 40 places, leaving 8, or two columns. Columns 2 and 1 lie 405
    // and 555 px left of the view and stay; column 0, at 705 px, is let go.
    expect(columnsOf(moved.drawn)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(moved.columns.get(7)).toBe(state.columns.get(7));
    expect(moved.waiting).toEqual([]);
    // With room for all, nothing drawn is let go and the rest waits.
    const roomy = redrawn(state, { ...view, left: 6 * 150 }, tiles);
    expect(columnsOf(roomy.drawn)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(roomy.drawn.size + roomy.waiting.length).toBe(tiles.length);
  });

  // The count is capped at 8 and is still 1 with no budget at all, so the queue keeps moving. The
  // widget also divides a batch's time by this count, which must not be zero.
  it.each([
    ['a long idle moment, cheap tiles', 40, 0.5, MOST_TILES_AHEAD],
    ["a frame's idle moment", 12, 2, 3],
    ['a busy page', 0, 2, 1],
    ['tiles dearer than the moment', 8, 20, 1],
  ])('%s: %i ms at %f ms a tile draws %i', (_, budget, cost, count) => {
    expect(tilesForIdle(budget, cost)).toBe(count);
  });
});

describe('the stage row', () => {
  // Once the view passes the drawn names, 40 more are added on either side and clamped to the 30
  // columns, so a need of 0 to 5 gives 0 to 29.
  it.each([
    ['at first, only what the view reaches', null, { first: 0, last: 4 }, { first: 0, last: 4 }],
    ['what is drawn while it covers the view', { first: 0, last: 20 }, { first: 3, last: 8 }, { first: 0, last: 20 }],
    ['far ahead once the view passes it', { first: 0, last: 4 }, { first: 0, last: 5 }, { first: 0, last: 29 }],
    ['far behind once the view comes back', { first: 25, last: 29 }, { first: 0, last: 4 }, { first: 0, last: 29 }],
  ])('draws %s', (_, drawn, needed, expected) => {
    expect(stageNamesDrawn(drawn, needed, 30)).toEqual(expected);
  });

  it('stays bounded on a festival of many stages', () => {
    const drawn = stageNamesDrawn({ first: 0, last: 4 }, { first: 100, last: 104 }, 500);
    expect(drawn).toEqual({ first: 100 - STAGE_NAMES_AHEAD, last: 104 + STAGE_NAMES_AHEAD });
  });

  it('keeps the same row through a fling, and starts afresh on a new layout', () => {
    const tiles = [{ eventIndex: 0, column: 0, x: 55, y: 50, width: 140, height: 170 }];
    const view = { left: 0, top: 0, width: 390, height: 700 };
    const first = shownAt(null, view, tiles, 30);
    expect(first.stages).toEqual({ first: 0, last: 4 });
    // A move short of a redraw changes nothing at all.
    expect(shownAt(first, { ...view, left: 10 }, tiles, 30)).toBe(first);
    // A move of 200 px passes the redraw step and reaches column 5, beyond the drawn 0 to 4, so
    // the row widens to all 30 names.
    const moved = shownAt(first, { ...view, left: 200 }, tiles, 30);
    const flung = shownAt(moved, { ...view, left: 3000 }, tiles, 30);
    // The fling chooses new tiles, yet the columns it needs are already in the row, so the range
    // object is handed on unchanged.
    expect(flung.stages).toBe(moved.stages);
    expect(shownAt(flung, view, [...tiles], 30).stages).toEqual({ first: 0, last: 4 });
  });
});
