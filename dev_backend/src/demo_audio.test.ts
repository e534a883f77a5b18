/*
 * Checks range parsing against a 1000-byte body: ends are inclusive and cut to 999, and a start at
 * 1000 already gives null.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './demo_audio';

describe('byteRange', () => {
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=500-', { start: 500, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=20-10', null],
    ['bytes=0-1,5-9', null],
    ['bytes=-100', null],
    ['items=0-1', null],
    [undefined, null],
  ])('%s of 1000 bytes → %o', (header, range) => expect(byteRange(header, 1000)).toEqual(range));
});
