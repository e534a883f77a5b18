import { encodeRgbPng } from './png_encoder';

/** The festival grounds the demo's site plan covers, in degrees (the demo map's bounds). */
export const DEMO_GROUNDS = { south: 52.5025, north: 52.5225, west: 13.3945, east: 13.4265 };

const SIZE = 256;
const MEADOW = 0x9fd08a;
const OUTSIDE = 0xdedbd2;
const FENCE = 0x4f6b3a;
const GRID = 0x88b877;

/** Longitude and latitude of a pixel position of the Web Mercator tile grid at a zoom. */
function degreesAt(zoom: number, px: number, py: number): { lng: number; lat: number } {
  const n = 2 ** zoom * SIZE;
  const lng = (px / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / n))) * 180) / Math.PI;
  return { lng, lat };
}

/**
 * One tile of the demo site plan, with its row counted from the south (the tile-server convention): meadow
 * inside the grounds with a fence line at their edge and a faint grid, plain ground outside.
 */
export function demoTile(zoom: number, x: number, flippedRow: number): Buffer | null {
  const size = 2 ** zoom;
  if (
    !Number.isSafeInteger(zoom) ||
    zoom < 0 ||
    zoom > 22 ||
    x < 0 ||
    x >= size ||
    flippedRow < 0 ||
    flippedRow >= size
  )
    return null;
  const y = size - flippedRow - 1;
  const fence = Math.max(1, Math.round(2 ** (zoom - 16)));
  return encodeRgbPng(SIZE, SIZE, (px, py) => {
    const here = degreesAt(zoom, x * SIZE + px, y * SIZE + py);
    const inside =
      here.lat >= DEMO_GROUNDS.south &&
      here.lat <= DEMO_GROUNDS.north &&
      here.lng >= DEMO_GROUNDS.west &&
      here.lng <= DEMO_GROUNDS.east;
    if (!inside) return OUTSIDE;
    const edge = (d: number) => degreesAt(zoom, x * SIZE + px + d, y * SIZE + py + d);
    const near = edge(fence);
    const far = edge(-fence);
    const atFence =
      near.lat < DEMO_GROUNDS.south ||
      far.lat > DEMO_GROUNDS.north ||
      far.lng < DEMO_GROUNDS.west ||
      near.lng > DEMO_GROUNDS.east;
    if (atFence) return FENCE;
    return px === 0 || py === 0 ? GRID : MEADOW;
  });
}

const TILE_PATH = /^\/tiles\/([A-Za-z0-9_-]+)\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;

/** The tile a request path names ("/tiles/<set>/<zoom>/<x>/<flipped row>.png"), or null for any other path. */
export function tileForPath(pathname: string): Buffer | null {
  const match = TILE_PATH.exec(pathname);
  if (!match) return null;
  return demoTile(Number(match[2]), Number(match[3]), Number(match[4]));
}

const LAND = 0xf2efe9;
const ROAD = 0xffffff;
const ROAD_EDGE = 0xd6d0c4;
const WATER = 0xaad3df;

/**
 * One tile of the stand-in road map (rows counted from the north, as base maps count them): pale land crossed
 * by a road every 64 pixels, with a river along the west edge of the grid, so a test can tell a drawn road map
 * from the plain ground of an empty map.
 */
export function roadMapTile(zoom: number, x: number, y: number): Buffer | null {
  const size = 2 ** zoom;
  if (!Number.isSafeInteger(zoom) || zoom < 0 || zoom > 22 || x < 0 || x >= size || y < 0 || y >= size) return null;
  return encodeRgbPng(SIZE, SIZE, (px, py) => {
    if (x % 8 === 0 && px < 24) return WATER;
    const road = (n: number) => n % 64;
    const across = Math.min(road(px), 64 - road(px));
    const down = Math.min(road(py), 64 - road(py));
    const nearest = Math.min(across, down);
    if (nearest <= 2) return ROAD;
    if (nearest === 3) return ROAD_EDGE;
    return LAND;
  });
}

const ROAD_MAP_PATH = /^\/road-map\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;

/** The road-map tile a request path names ("/road-map/<zoom>/<x>/<y>.png"), or null for any other path. */
export function roadMapTileForPath(pathname: string): Buffer | null {
  const match = ROAD_MAP_PATH.exec(pathname);
  if (!match) return null;
  return roadMapTile(Number(match[1]), Number(match[2]), Number(match[3]));
}
