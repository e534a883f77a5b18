import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { demoTile, roadMapTileForPath, tileForPath } from './demo_tiles';

/** The RGB of one pixel of an encoded tile. */
function pixelOf(png: Buffer, x: number, y: number): number {
  const idat = png.indexOf('IDAT');
  const length = png.readUInt32BE(idat - 4);
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + length));
  const at = y * (1 + 256 * 3) + 1 + x * 3;
  return (raw[at]! << 16) | (raw[at + 1]! << 8) | raw[at + 2]!;
}

describe('demo site-plan tiles', () => {
  it('draws the grounds where they are, counting rows from the south', () => {
    // Zoom 16 tile (35209, 21495), the centre of the grounds, in the north-west scheme lies inside the grounds; its flipped row is 2^16 - 21489 - 1.
    const inside = demoTile(16, 35209, 65536 - 21495 - 1)!;
    expect(inside.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(pixelOf(inside, 128, 128)).toBe(0x9fd08a);
    // The same column with the row left unflipped is far away: plain ground.
    expect(pixelOf(demoTile(16, 35209, 21495)!, 128, 128)).toBe(0xdedbd2);
  });

  it.each([
    '/tiles/grounds/16/1/2.jpg',
    '/tiles/../16/1/2.png',
    '/tiles/grounds/3/8/0.png',
    '/tiles/grounds/x/1/2.png',
  ])('serves nothing for %s', (path) => {
    expect(tileForPath(path)).toBeNull();
  });

  it('draws the road map with rows from the north: roads on pale land, and nothing for a path out of range', () => {
    const tile = roadMapTileForPath('/road-map/16/35209/21495.png')!;
    expect(pixelOf(tile, 0, 100)).toBe(0xffffff);
    expect(pixelOf(tile, 30, 30)).toBe(0xf2efe9);
    expect(roadMapTileForPath('/road-map/3/8/0.png')).toBeNull();
    expect(roadMapTileForPath('/road-map/../3/1/0.png')).toBeNull();
  });
});
