import type { FileStore } from '@kelvara/utils';
import { fetchBytesWithin, type FetchFunction } from '../../data/api/timed_fetch';
import { isFetchableUrl } from '../../data/links/link_policy';
import { debugLog } from '@kelvara/foundation';
import { isPngBody, tileAddress, tileSetOf, type TileSet } from './tile_address';
import type { TileAnswer } from '../../platform/map_view_port';

export const NO_TILE: TileAnswer = Object.freeze({ width: -1, height: -1, data: new Uint8Array(0) });

/** A tile request that has not answered within this time gets the no-tile answer. */
export const TILE_TIME_LIMIT_MS = 20_000;

export interface TileProviderDeps {
  /** The cache folder (the platform's temporary or cache directory). */
  store: FileStore;
  fetch: FetchFunction;
  timeLimitMs?: number;
}

/** Requests under way, per cache folder and tile: a second ask for a tile joins the first one's download. */
const inFlight = new WeakMap<FileStore, Map<string, Promise<TileAnswer>>>();

function pendingOf(store: FileStore): Map<string, Promise<TileAnswer>> {
  let pending = inFlight.get(store);
  if (!pending) inFlight.set(store, (pending = new Map()));
  return pending;
}

/**
 * The tiles of one map's own overlay: each tile downloaded once and kept on disk for good, so later requests
 * (also after a restart, or offline) are served from the cache. Only PNG bodies answered with status 200 are
 * kept; addresses outside the fetch rule (https, or http to this machine), and a map id or tile-set name that
 * could leave the cache folder, give no tiles at all.
 */
export class KelTileProvider {
  private readonly set: TileSet | null;

  constructor(
    readonly mapId: string,
    readonly tilesUrl: string,
    private readonly deps: TileProviderDeps,
  ) {
    const set = tileSetOf(mapId, tilesUrl);
    this.set = set !== null && isFetchableUrl(set.baseUrl) ? set : null;
    if (this.set === null) debugLog(`Map tiles refused for map ${JSON.stringify(mapId)}: ${tilesUrl}`);
  }

  getTile(x: number, y: number, zoom: number): Promise<TileAnswer> {
    const address = this.set === null ? null : tileAddress(this.set, x, y, zoom);
    if (address === null) return Promise.resolve(NO_TILE);
    const pending = pendingOf(this.deps.store);
    const joined = pending.get(address.cachePath);
    if (joined) return joined;
    const answer = this.serve(address.url, address.cachePath).finally(() => pending.delete(address.cachePath));
    pending.set(address.cachePath, answer);
    return answer;
  }

  private async serve(url: string, cachePath: string): Promise<TileAnswer> {
    const { store } = this.deps;
    if (await store.exists(cachePath)) return { width: 512, height: 512, data: await store.read(cachePath) };
    const bytes = await this.download(url);
    if (bytes === null) return NO_TILE;
    await store.write(cachePath, bytes, true);
    return { width: 512, height: 512, data: bytes };
  }

  private async download(url: string): Promise<Uint8Array | null> {
    try {
      const { status, body } = await fetchBytesWithin(
        this.deps.fetch,
        url,
        { credentials: 'omit' },
        this.deps.timeLimitMs ?? TILE_TIME_LIMIT_MS,
      );
      if (status !== 200) return null;
      // An empty or non-image body (a captive portal's page) is not a tile: it is neither shown nor kept.
      return isPngBody(body) ? body : null;
    } catch {
      debugLog('Error downloading tile.');
      return null;
    }
  }
}
