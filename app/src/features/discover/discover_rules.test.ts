/*
 * Pins the discover layout rules as tables of inputs and expected results, with no rendering. The
 * rows sit on the boundaries where a rule changes its answer, such as a threshold, a zero size or
 * an index past the end, so moving a boundary fails a named row.
 */
import { describe, expect, it } from 'vitest';
import {
  discoverDayAbbreviation,
  discoverGridCellSize,
  discoverHeaderHeight,
  discoverHeaderOpacity,
  discoverMenuIconColor,
  discoverPreviewCellSize,
  discoverSelectedTab,
  discoverTabIndicator,
  discoverTabStripBottom,
} from './discover_rules';

describe('discover layout', () => {
  // The height is 500 / 1000 × 400 = 200; a zero width must give 0 rather than a division by zero.
  it.each([
    [1000, 500, 400, 200],
    [0, 500, 400, 0],
    [1000, 0, 400, 0],
  ])('a %i × %i header on a %i-wide screen is %i high', (w, h, screen, expected) => {
    expect(discoverHeaderHeight(w, h, screen)).toBe(expected);
  });

  // Below a fifth the bar is hidden, and at 20 of 100 it jumps straight to 0.2 instead of fading
  // up from 0. A zero extent counts as not scrolled.
  it.each([
    [19, 100, 0],
    [20, 100, 0.2],
    [50, 100, 0.5],
    [150, 100, 1], // iOS bounce past the end
    [-30, 100, 0], // pulled down past the top
    [10, 0, 0],
  ])('scrolled %d of %d: bar opacity %d', (offset, extent, expected) => {
    expect(discoverHeaderOpacity(offset, extent)).toBe(expected);
  });

  // The switch to the item colour includes 0.5 itself; without an item colour the icon keeps its
  // own even on a full bar.
  it.each([
    [0, 'white', 'black', 'white'],
    [0.49, 'white', 'black', 'white'],
    [0.5, 'white', 'black', 'black'],
    [1, 'white', undefined, 'white'],
  ] as const)(
    'bar opacity %d: the menu icon of %s on a bar with items in %s is %s',
    (opacity, icon, item, expected) => {
      expect(discoverMenuIconColor<string>(icon, item, opacity)).toBe(expected);
    },
  );

  // Three cards share one column, 400 / 1 - 10 = 390; a fourth makes two, 400 / 2 - 10 = 190.
  // Heights are 0.65 of the width.
  it.each([
    [3, { width: 390, height: 253.5 }],
    [4, { width: 190, height: 123.5 }],
  ])('%i items on a 400-wide screen make cards of %o', (count, size) => {
    expect(discoverGridCellSize(400, count)).toEqual(size);
  });

  it('a preview card is a third of the screen high and 1.665 times as wide', () => {
    expect(discoverPreviewCellSize(900)).toEqual({ width: 499.5, height: 300 });
  });

  it.each([
    ['underlined', 'underline', 0],
    ['bg_oval', 'pill', 8],
    ['sparkles', 'pill', 0],
    [null, 'pill', 0],
  ] as const)('tab style %s: %s indicator, %i below', (style, indicator, bottom) => {
    expect([discoverTabIndicator(style), discoverTabStripBottom(style)]).toEqual([indicator, bottom]);
  });

  // Index 3 of 3 is already one past the last tab. With no tabs the answer is still 0, so the
  // caller must cope with finding no tab there.
  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [5, 2, 0],
    [0, 0, 0],
  ])('tab %i of %i is shown as %i', (index, count, expected) => {
    expect(discoverSelectedTab(index, count)).toBe(expected);
  });

  it.each([
    ['Saturday', 'SAT'],
    ['Sa', 'SA'],
    ['', ''],
  ])('day %j reads %j', (name, expected) => {
    expect(discoverDayAbbreviation(name)).toBe(expected);
  });
});
