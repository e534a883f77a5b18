/**
 * Where one tile of a map's own overlay is fetched from and kept. Tiles are addressed by zoom, column and row
 * counted from the north-west corner (the map view's scheme); the tile server and the cache count rows from the
 * south, so the row is flipped before it is used anywhere.
 */

/** A cache path segment taken from content (map id, tile-set name): plain characters only, never "." or "..". */
const SAFE_SEGMENT = /^[A-Za-z0-9._-]{1,128}$/;

export function isSafeSegment(segment: string): boolean {
  return SAFE_SEGMENT.test(segment) && segment !== '.' && segment !== '..';
}

/** The base address with exactly one "/" added when it lacks one at the end. */
export function normaliseTilesUrl(tilesUrl: string): string {
  return tilesUrl.endsWith('/') ? tilesUrl : `${tilesUrl}/`;
}

/** The last path piece of the normalised base address: the name of the tile set's cache folder. */
export function tileSetSegment(normalisedUrl: string): string {
  const pieces = normalisedUrl.split('/');
  return pieces[pieces.length - 2] ?? '';
}

/** The row as counted from the south at this zoom. */
export function flipRow(y: number, zoom: number): number {
  return 2 ** zoom - y - 1;
}

/** Whether (x, y) names a tile of the zoom level: whole numbers inside the level's 2^zoom × 2^zoom grid. */
export function isTileInRange(x: number, y: number, zoom: number): boolean {
  if (![x, y, zoom].every(Number.isSafeInteger)) return false;
  if (zoom < 0 || zoom > 30) return false;
  const size = 2 ** zoom;
  return x >= 0 && x < size && y >= 0 && y < size;
}

/** The tile set of one map: where its tiles come from and the cache folder they are kept in. */
export interface TileSet {
  readonly mapId: string;
  readonly baseUrl: string;
  readonly segment: string;
}

/** A map's tile set, or null when the map id or the address's last piece cannot name a cache folder. */
export function tileSetOf(mapId: string, tilesUrl: string): TileSet | null {
  const baseUrl = normaliseTilesUrl(tilesUrl);
  const segment = tileSetSegment(baseUrl);
  if (!isSafeSegment(mapId) || !isSafeSegment(segment)) return null;
  return { mapId, baseUrl, segment };
}

/** One tile of a set, with its row already flipped. */
export interface TileAddress {
  readonly url: string;
  /** Relative to the cache folder: map id, "tiles", tile set, zoom, column, flipped row. */
  readonly cachePath: string;
}

export function tileAddress(set: TileSet, x: number, y: number, zoom: number): TileAddress | null {
  if (!isTileInRange(x, y, zoom)) return null;
  const flipped = flipRow(y, zoom);
  const tail = `${zoom}/${x}/${flipped}.png`;
  return { url: `${set.baseUrl}${tail}`, cachePath: `${set.mapId}/tiles/${set.segment}/${tail}` };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether the bytes start like a PNG file: only such bodies are kept, so a stray page never sticks as a tile. */
export function isPngBody(bytes: Uint8Array): boolean {
  return bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
}
