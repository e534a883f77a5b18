import {
  FALLBACK_FONT_ASSET,
  FONT_DOWNLOAD_TIMEOUT_MS,
  FONTS_ARCHIVE_ASSET,
  FONTS_FOLDER,
  fontEnvironment,
  type FontEnvironment,
} from './font_environment';
import { HttpTimeoutError, type HttpResponse } from './http_get';
import { isSafeFileName, safeArchivePath } from './safe_file_name';

const ARCHIVE_COPY = 'fonts.zip';

/** Work shared by every load in one font environment, so parallel loads never repeat it. */
interface SharedWork {
  /** Seeding the cache folder from the archive. */
  seeded: Promise<void> | null;
  /** Downloads by address: one request per file, whichever families name it. */
  downloads: Map<string, Promise<HttpResponse>>;
  /** Registrations by family: a family is registered once. */
  families: Map<string, Promise<void>>;
}

const sharedWork = new WeakMap<FontEnvironment, SharedWork>();

function workOf(env: FontEnvironment): SharedWork {
  let work = sharedWork.get(env);
  if (!work) {
    work = { seeded: null, downloads: new Map(), families: new Map() };
    sharedWork.set(env, work);
  }
  return work;
}

/**
 * Obtains a text font's bytes (cache folder, then download, then the bundled Roboto Regular) and registers
 * them under the requested family name. Loads may run in parallel: within one environment the archive is
 * unpacked once, each address is downloaded once and each family registered once.
 */
export class FontUtils {
  private readonly env: FontEnvironment;

  constructor(env?: FontEnvironment) {
    this.env = env ?? fontEnvironment();
  }

  /** Completes when the family is registered; fails only when not even the fallback font could be had. */
  loadFont(name: string, path: string | null | undefined): Promise<void> {
    const { families } = workOf(this.env);
    let registered = families.get(name);
    if (!registered) {
      registered = this._fetchFont(name, path).then((bytes) => this.env.registrar.register(name, bytes));
      // A family that failed may be tried again by a later load.
      registered.catch(() => families.delete(name));
      families.set(name, registered);
    }
    return registered;
  }

  private async _fetchFont(name: string, path: string | null | undefined): Promise<Uint8Array> {
    const { files, log } = this.env;
    await this._seedCache();

    // A family name that is not a plain file name never touches the cache folder.
    const cacheFile = isSafeFileName(name) ? `${FONTS_FOLDER}/${name}` : null;
    if (cacheFile && (await files.exists(cacheFile))) {
      log(`Using cached font: ${name}`);
      return files.read(cacheFile);
    }

    // Without an address there is nothing to download: the fallback stands in for the family.
    if (path != null && path.trim().length > 0) {
      log(`Downloading font: ${name}`);
      try {
        const response = await this._download(path);
        if (response.status === 200) {
          if (cacheFile) {
            try {
              await files.write(cacheFile, response.body, true);
            } catch {
              // The download itself succeeded, so its bytes are used even when they cannot be cached.
            }
          }
          return response.body;
        }
        log(`${name} not found! Using Roboto-Regular.`);
      } catch (error) {
        log(
          error instanceof HttpTimeoutError
            ? 'Downloading fonts timeout.'
            : 'No data connection! Using Roboto-Regular.',
        );
      }
    }
    return this.env.assets.load(FALLBACK_FONT_ASSET);
  }

  private _download(path: string): Promise<HttpResponse> {
    const { downloads } = workOf(this.env);
    let download = downloads.get(path);
    if (!download) {
      download = this.env.http(path, FONT_DOWNLOAD_TIMEOUT_MS);
      // Only a file that arrived is kept for the page; a failed download may be tried by a later start.
      download.then(
        (response) => response.status === 200 || downloads.delete(path),
        () => downloads.delete(path),
      );
      downloads.set(path, download);
    }
    return download;
  }

  /** Unpacks the archive into the cache folder the first time it is missing, once for parallel loads. */
  private _seedCache(): Promise<void> {
    const work = workOf(this.env);
    work.seeded ??= (async () => {
      const { files } = this.env;
      if (await files.exists(FONTS_FOLDER)) return;
      await this._unzipFonts();
      // Made even when the archive could not be unpacked, so downloads can be cached and the archive is
      // not tried again on every load.
      await files.createFolder(FONTS_FOLDER);
    })();
    return work.seeded;
  }

  /** Seeds the cache folder from the archive among the assets; never fails. */
  private async _unzipFonts(): Promise<void> {
    const { files, assets, log } = this.env;
    try {
      const archive = await assets.load(FONTS_ARCHIVE_ASSET);
      await files.write(ARCHIVE_COPY, archive, true);
      // The unpacker is needed on the one start that seeds the folder, so it loads only then.
      const { unzipSync } = await import('fflate');
      const entries = unzipSync(await files.read(ARCHIVE_COPY));
      await files.createFolder(FONTS_FOLDER);
      for (const [entryName, content] of Object.entries(entries)) {
        const segments = safeArchivePath(entryName);
        if (!segments) {
          log(`Refused font archive entry: ${entryName}`);
          continue;
        }
        const target = `${FONTS_FOLDER}/${segments.join('/')}`;
        if (entryName.endsWith('/')) await files.createFolder(target);
        else await files.write(target, content, true);
      }
      await files.delete(ARCHIVE_COPY);
    } catch {
      log('fonts.zip not found in assets!');
    }
  }
}
