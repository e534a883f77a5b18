import type { TempFiles } from '../temp_files';
import { MemoryTempFiles } from './memory_temp_files';

/** The folder of the origin-private file system that serves as the temporary directory. */
export const TEMP_FOLDER = 'tmp';
/** The folder of the origin-private file system that serves as the cache directory, kept across starts. */
export const CACHE_FOLDER = 'cache';

/**
 * Temporary files in a folder of the browser's origin-private file system, emptied when the page starts, so
 * they last as long as the page like a temporary directory the platform empties on every start. Kept on disk
 * rather than in the page's memory: the copy of a content package is several megabytes of text that nothing
 * reads unless a later package fails. Where the browser has no such file system, or cannot write files in it,
 * the files live in memory.
 */
export class OpfsTempFiles implements TempFiles {
  readonly #folder: Promise<FileSystemDirectoryHandle | null>;
  readonly #fallback = new MemoryTempFiles();

  /**
   * Starts emptying the folder; every call waits for that, so no file of an earlier page is ever read. A
   * folder that is `kept` (the cache) is opened as it is instead.
   */
  constructor(
    root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    options: { folder?: string; kept?: boolean } = {},
  ) {
    const name = options.folder ?? TEMP_FOLDER;
    this.#folder = (async () => {
      try {
        // Web views that have the file system but cannot write a file in it keep the files in memory.
        if (typeof FileSystemFileHandle === 'undefined' || !('createWritable' in FileSystemFileHandle.prototype))
          return null;
        const parent = await root();
        if (!options.kept) await parent.removeEntry(name, { recursive: true }).catch(() => undefined);
        return await parent.getDirectoryHandle(name, { create: true });
      } catch {
        return null;
      }
    })();
  }

  async exists(name: string): Promise<boolean> {
    const folder = await this.#folder;
    if (folder === null) return this.#fallback.exists(name);
    return (await this.#file(folder, name)) !== null;
  }

  async readText(name: string): Promise<string | null> {
    const folder = await this.#folder;
    if (folder === null) return this.#fallback.readText(name);
    const handle = await this.#file(folder, name);
    return handle === null ? null : (await handle.getFile()).text();
  }

  async writeText(name: string, text: string): Promise<void> {
    const folder = await this.#folder;
    if (folder === null) return this.#fallback.writeText(name, text);
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(text);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async delete(name: string): Promise<void> {
    const folder = await this.#folder;
    if (folder === null) return this.#fallback.delete(name);
    await folder.removeEntry(name).catch(() => undefined);
  }

  async #file(folder: FileSystemDirectoryHandle, name: string): Promise<FileSystemFileHandle | null> {
    try {
      return await folder.getFileHandle(name);
    } catch {
      return null;
    }
  }
}

/**
 * Files kept across starts in the cache folder of the origin-private file system (the browser may still
 * evict the whole origin's storage under pressure, as a platform may empty its cache directory).
 */
export function opfsCacheFiles(root?: () => Promise<FileSystemDirectoryHandle>): OpfsTempFiles {
  return new OpfsTempFiles(root, { folder: CACHE_FOLDER, kept: true });
}
