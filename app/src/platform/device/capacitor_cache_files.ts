/*
 * Stores text files by name in one folder of the cache directory. Each operation first waits for
 * the folder's one-time creation, then turns the name into a checked path. A file that is missing
 * or cannot be read answers as false or null, while a failed write reaches the caller.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { CacheFiles } from '../temp_files';

/** The app's folder in the platform's cache directory. */
const FOLDER = 'kelvara';

/** Files in the device's cache directory (Capacitor Filesystem), kept across starts until the system reclaims them. */
export class CapacitorCacheFiles implements CacheFiles {
  private readonly ready: Promise<void> = Filesystem.mkdir({
    path: FOLDER,
    directory: Directory.Cache,
    recursive: true,
  }).then(
    () => undefined,
    () => undefined, // already there
  );

  private path(name: string): { path: string; directory: Directory } {
    // With slashes and the two dot names refused, a name stays inside the folder: "a.json" gives
    // "kelvara/a.json", "../a" throws.
    if (!/^[\w.-]+$/.test(name) || name === '.' || name === '..') throw new Error(`Not a plain file name: ${name}`);
    return { path: `${FOLDER}/${name}`, directory: Directory.Cache };
  }

  async exists(name: string): Promise<boolean> {
    await this.ready;
    try {
      await Filesystem.stat(this.path(name));
      return true;
    } catch {
      return false;
    }
  }

  async readText(name: string): Promise<string | null> {
    await this.ready;
    try {
      const { data } = await Filesystem.readFile({ ...this.path(name), encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return null;
    }
  }

  async writeText(name: string, text: string): Promise<void> {
    await this.ready;
    await Filesystem.writeFile({ ...this.path(name), data: text, encoding: Encoding.UTF8 });
  }

  async delete(name: string): Promise<void> {
    await this.ready;
    // A failed deletion is ignored, but a refused name still rejects, because the path is built
    // before the catch is attached.
    await Filesystem.deleteFile(this.path(name)).catch(() => undefined);
  }
}
