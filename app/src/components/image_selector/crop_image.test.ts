/*
 * Checks the crop's output size: 800 stays, 4000 shrinks to 2048, and 0.4 would round to 0 but is
 * raised to 1.
 */
import { describe, expect, it } from 'vitest';
import { cropOutputSize } from './crop_image';

describe('cropOutputSize', () => {
  it.each([
    [
      { x: 0, y: 0, width: 800, height: 800 },
      { width: 800, height: 800 },
    ],
    [
      { x: 10, y: 0, width: 4000, height: 4000 },
      { width: 2048, height: 2048 },
    ],
    [
      { x: 0, y: 0, width: 0.4, height: 0.4 },
      { width: 1, height: 1 },
    ],
  ])('%o → %o', (area, size) => {
    expect(cropOutputSize(area)).toEqual(size);
  });
});
