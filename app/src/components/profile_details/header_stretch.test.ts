/*
 * Pins the damping and both limits: 140 + 100 * 0.5 gives 190, held at 150, half of 300.
 */
import { describe, expect, it } from 'vitest';
import { pulledStretch } from './header_stretch';

describe('pulledStretch', () => {
  it.each([
    [0, 100, 300, 50],
    [50, 100, 300, 100],
    [140, 100, 300, 150],
    [100, -60, 300, 70],
    [20, -100, 300, 0],
  ])('a stretch of %i pulled by %i under a %i px header becomes %i', (stretch, delta, height, expected) => {
    expect(pulledStretch(stretch, delta, height)).toBe(expected);
  });
});
