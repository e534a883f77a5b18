/*
 * Pins down how a map id and a base address become a tile's fetch address and cache path, and
 * which input gets null instead. Valid tiles go through both steps, building the set and then
 * addressing a tile in it, while bad names must fail at the first step and bad coordinates at the
 * second. A last table covers the byte check on tile bodies.
 */
import { describe, expect, it } from 'vitest';
import { isPngBody, tileAddress, tileSetOf } from './tile_address';

describe('tile addressing', () => {
  // The row flips as 2^zoom - y - 1, so row 0 at zoom 3 becomes 8 - 0 - 1 = 7. The first address
  // lacks its final slash, yet must give the same base as the others.
  it.each([
    {
      case: 'zoom 3, top row is stored as row 7',
      url: 'https://t.example/plan/autumn',
      x: 2,
      y: 0,
      zoom: 3,
      expected: '3/2/7.png',
    },
    {
      case: 'zoom 3, bottom row is stored as row 0',
      url: 'https://t.example/plan/autumn/',
      x: 5,
      y: 7,
      zoom: 3,
      expected: '3/5/0.png',
    },
    {
      case: 'zoom 0 keeps its single tile at row 0',
      url: 'https://t.example/plan/autumn/',
      x: 0,
      y: 0,
      zoom: 0,
      expected: '0/0/0.png',
    },
  ])('$case', ({ url, x, y, zoom, expected }) => {
    const set = tileSetOf('m1', url)!;
    expect(set.segment).toBe('autumn');
    expect(tileAddress(set, x, y, zoom)).toEqual({
      url: `https://t.example/plan/autumn/${expected}`,
      cachePath: `m1/tiles/autumn/${expected}`,
    });
  });

  // The name ".." consists of permitted characters, so it is the separate dot check that refuses
  // it.
  it.each([
    { case: 'a map id that climbs out', mapId: '../x', url: 'https://t.example/plan/autumn/' },
    { case: 'a map id with a separator', mapId: 'a/b', url: 'https://t.example/plan/autumn/' },
    { case: 'a tile set named ".."', mapId: 'm1', url: 'https://t.example/plan/../' },
    { case: 'a tile set with a backslash', mapId: 'm1', url: 'https://t.example/plan/a\\b/' },
    { case: 'no path piece at all', mapId: 'm1', url: '/' },
  ])('refuses $case', ({ mapId, url }) => {
    expect(tileSetOf(mapId, url)).toBeNull();
  });

  // Zoom 2 has columns and rows 0 to 3, making 4 the first value outside. Fractions and NaN fail
  // the whole-number test.
  it.each([
    [-1, 0, 2],
    [4, 0, 2],
    [0, 4, 2],
    [0.5, 0, 2],
    [0, 0, -1],
    [0, 0, Number.NaN],
  ])('has no address for the tile (%d, %d) at zoom %d', (x, y, zoom) => {
    expect(tileAddress(tileSetOf('m1', 'https://t.example/s/')!, x, y, zoom)).toBeNull();
  });

  // A body must be longer than the eight signature bytes, so nine bytes pass whatever the ninth
  // holds.
  it.each([
    { case: 'a PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], png: true },
    { case: 'an empty body', bytes: [], png: false },
    { case: 'the signature alone', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], png: false },
    { case: 'an HTML page', bytes: [...'<html>'].map((c) => c.charCodeAt(0)), png: false },
  ])('$case counts as a tile body: $png', ({ bytes, png }) => {
    expect(isPngBody(Uint8Array.from(bytes))).toBe(png);
  });
});
