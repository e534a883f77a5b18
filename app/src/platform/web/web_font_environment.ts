import { createFetchHttpGet, FontFaceRegistrar, type FontEnvironment } from '@kelvara/utils';
import { isFetchableUrl } from '../../data/links/link_policy';
import { bundledAssets } from './bundled_assets';
import { OpfsFileStore } from './opfs_file_store';

/** Fonts in the web view: cached in the origin-private file system, registered through the FontFace API. */
export async function createWebFontEnvironment(): Promise<FontEnvironment> {
  return {
    files: await OpfsFileStore.open(),
    assets: bundledAssets,
    http: createFetchHttpGet(isFetchableUrl),
    registrar: new FontFaceRegistrar(),
    log: (line) => console.log(line),
  };
}
