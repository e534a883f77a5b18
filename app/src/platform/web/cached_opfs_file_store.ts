import type { FileStore } from '@kelvara/utils';
import { OpfsFileStore } from './opfs_file_store';

/**
 * The origin-private file system with the folders it has found kept by path. Map tiles are read from the same
 * few folders again and again, and each step of a walk from the root is a call to the browser's storage, which
 * cost more than reading the tile itself.
 */
export class CachedOpfsFileStore extends OpfsFileStore {
  private readonly folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

  static override async open(): Promise<FileStore> {
    const store = await OpfsFileStore.open();
    // Where the browser has no such file system the store is kept in memory, with no folders to walk.
    return store instanceof OpfsFileStore ? new CachedOpfsFileStore(await navigator.storage.getDirectory()) : store;
  }

  protected override folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    if (segments.length === 0) return Promise.resolve(this.root);
    const path = segments.join('/');
    const known = this.folders.get(path);
    if (known) return known;
    const name = segments[segments.length - 1];
    const lookup = this.folder(segments.slice(0, -1), create).then((parent) =>
      parent.getDirectoryHandle(name, { create }),
    );
    this.folders.set(path, lookup);
    // A folder that is not there is looked for again next time.
    lookup.catch(() => this.folders.get(path) === lookup && this.folders.delete(path));
    return lookup;
  }

  /** Runs `work` again on fresh folders when it fails on ones found earlier: another page may have removed them. */
  private async withFreshFolders(create: boolean, work: () => Promise<void>): Promise<void> {
    const knewFolders = this.folders.size > 0;
    try {
      await work();
    } catch (error) {
      if (!create || !knewFolders) throw error;
      this.folders.clear();
      await work();
    }
  }

  override write(path: string, bytes: Uint8Array, createParents = false): Promise<void> {
    return this.withFreshFolders(createParents, () => super.write(path, bytes, createParents));
  }

  override createFolder(path: string): Promise<void> {
    return this.withFreshFolders(true, () => super.createFolder(path));
  }

  override delete(path: string): Promise<void> {
    const at = path
      .split('/')
      .filter((s) => s.length > 0)
      .join('/');
    for (const known of this.folders.keys()) if (known === at || known.startsWith(`${at}/`)) this.folders.delete(known);
    return super.delete(path);
  }
}
