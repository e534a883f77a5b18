import type { AssetBundle } from './asset_bundle';
import type { FileStore } from './file_store';
import type { FontRegistrar } from './font_registrar';
import type { HttpGet } from './http_get';

/** What font loading needs of the platform; the app builds one at start, tests build fakes. */
export interface FontEnvironment {
  /** The app's documents folder. */
  files: FileStore;
  assets: AssetBundle;
  http: HttpGet;
  registrar: FontRegistrar;
  /** The console log; the lines written here are part of the app's diagnostics in every build. */
  log: (line: string) => void;
}

export const FONTS_FOLDER = 'fonts';
export const FONTS_ARCHIVE_ASSET = 'assets/fonts/fonts.zip';
export const FALLBACK_FONT_ASSET = 'assets/fonts/Roboto-Regular.ttf';
export const FONT_DOWNLOAD_TIMEOUT_MS = 10_000;

let configured: FontEnvironment | null = null;

/** Installs the environment that `FontUtils` uses when it is created without one. */
export function configureFontEnvironment(env: FontEnvironment): void {
  configured = env;
}

export function fontEnvironment(): FontEnvironment {
  if (!configured) throw new Error('The font environment is not configured');
  return configured;
}
