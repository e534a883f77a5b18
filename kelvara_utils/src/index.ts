export { type AssetBundle, MemoryAssetBundle } from './asset_bundle';
export { type FileStore, MemoryFileStore } from './file_store';
export {
  configureFontEnvironment,
  FALLBACK_FONT_ASSET,
  FONT_DOWNLOAD_TIMEOUT_MS,
  FONTS_ARCHIVE_ASSET,
  FONTS_FOLDER,
  fontEnvironment,
  type FontEnvironment,
} from './font_environment';
export { type FontRegistrar, FontFaceRegistrar } from './font_registrar';
export { FontUtils } from './font_utils';
export { createFetchHttpGet, type HttpGet, type HttpResponse, HttpTimeoutError, RefusedUrlError } from './http_get';
export { isSafeFileName, safeArchivePath } from './safe_file_name';
