import { createFetchHttpGet, FontFaceRegistrar, type FontEnvironment } from '@kelvara/utils';
import { bundledAssets } from './bundled_assets';
import { OpfsFileStore } from './opfs_file_store';

/**
 * Fonts in the web view: cached in the origin-private file system, registered through the FontFace API, and
 * fetched only from the addresses `isFetchableUrl` (the link policy's, from the composition root) allows.
 */
export async function createWebFontEnvironment(isFetchableUrl: (url: string) => boolean): Promise<FontEnvironment> {
  return {
    files: await OpfsFileStore.open(),
    assets: bundledAssets,
    http: createFetchHttpGet(isFetchableUrl),
    registrar: new FontFaceRegistrar(),
    log: (line) => console.log(line),
  };
}
