import type { FileStore } from '@kelvara/utils';
import { prefixedFileStore } from '../prefixed_file_store';
import { CachedOpfsFileStore } from './cached_opfs_file_store';

/** The map tiles' folder of the origin-private file system (in memory where the browser has none). */
export async function openWebTileStore(): Promise<FileStore> {
  return prefixedFileStore(await CachedOpfsFileStore.open(), 'map_tiles');
}
