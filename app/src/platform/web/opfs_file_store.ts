/*
 * Stores byte documents under slash-separated paths in the browser's origin-private file system. A
 * caller gets a store through the static opener, which falls back to an in-memory store when the
 * root directory cannot be had. Reading, writing, checking and deleting split the path, walk to
 * the parent folder, then act on the last segment there.
 */
import { MemoryFileStore, type FileStore } from '@kelvara/utils';

/**
 * Turns a lookup's rejection into false, whatever its reason, so a name of the other kind counts
 * as not found too.
 */
async function found(lookup: () => Promise<unknown>): Promise<boolean> {
  try {
    await lookup();
    return true;
  } catch {
    return false;
  }
}

/**
 * Empty parts are dropped, so "/a//b/" gives ["a", "b"] and "/" gives no segments, which stands
 * for the root.
 */
const segmentsOf = (path: string) => path.split('/').filter((s) => s.length > 0);

/**
 * The documents folder in the browser's origin-private file system, which lasts between runs. Where the
 * browser has none, the folder lives in memory for the page.
 */
export class OpfsFileStore implements FileStore {
  protected constructor(protected readonly root: FileSystemDirectoryHandle) {}

  static async open(): Promise<FileStore> {
    try {
      const root = await navigator.storage.getDirectory();
      return new OpfsFileStore(root);
    } catch {
      return new MemoryFileStore();
    }
  }

  /**
   * With `create` false a missing segment rejects; an empty list returns the root itself.
   */
  protected async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = this.root;
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }

  async exists(path: string): Promise<boolean> {
    const segments = segmentsOf(path);
    if (segments.length === 0) return true;
    try {
      const parent = await this.folder(segments.slice(0, -1), false);
      const name = segments[segments.length - 1];
      return (await found(() => parent.getFileHandle(name))) || (await found(() => parent.getDirectoryHandle(name)));
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const segments = segmentsOf(path);
    const parent = await this.folder(segments.slice(0, -1), false);
    const file = await (await parent.getFileHandle(segments[segments.length - 1])).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array, createParents = false): Promise<void> {
    const segments = segmentsOf(path);
    const parent = await this.folder(segments.slice(0, -1), createParents);
    const handle = await parent.getFileHandle(segments[segments.length - 1], { create: true });
    // The new content replaces the old only when the stream closes, so the close must be awaited.
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async createFolder(path: string): Promise<void> {
    await this.folder(segmentsOf(path), true);
  }

  async delete(path: string): Promise<void> {
    const segments = segmentsOf(path);
    try {
      const parent = await this.folder(segments.slice(0, -1), false);
      await parent.removeEntry(segments[segments.length - 1]);
    } catch {
      // Nothing to delete.
    }
  }
}
