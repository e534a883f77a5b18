/*
 * Pins how `spread` orders and averages figures, and what it promises about the list it is given.
 */
import { describe, expect, it } from 'vitest';
import { spread } from './statistics';

describe('spread', () => {
  // Sorted, the even case is 1, 2, 3, 4, so its median is (2 + 3) / 2 = 2.5.
  it.each([
    ['one figure', [42], { min: 42, median: 42, max: 42 }],
    [
      'an odd count, unsorted, numeric not textual order',
      [900, 1200, 95, 1000, 300, 110, 2000],
      { min: 95, median: 900, max: 2000 },
    ],
    ['an even count', [4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
  ])('%s', (_case, values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('leaves the measured list in its order and refuses an empty one', () => {
    const values = [3, 1, 2];
    spread(values);
    expect(values).toEqual([3, 1, 2]);
    expect(() => spread([])).toThrow();
  });
});
