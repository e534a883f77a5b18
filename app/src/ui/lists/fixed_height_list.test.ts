import { describe, expect, it } from 'vitest';
import { rowWindow } from './fixed_height_list';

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
    expect(rowWindow(top, height, 66, count, 3)).toEqual(expected);
  });
});
