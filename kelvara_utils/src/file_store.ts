/**
 * The app's documents folder, seen through paths relative to it ("fonts/Roboto-Bold"). Segments are joined
 * with "/". Implementations: in memory (tests, and browsers without a private file system) and the browser's
 * origin-private file system.
 */
export interface FileStore {
  /** True when a file or folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The file's bytes; fails when there is no such file. */
  read(path: string): Promise<Uint8Array>;
  /** Writes the file, replacing it; fails when its folder does not exist unless `createParents` is set. */
  write(path: string, bytes: Uint8Array, createParents?: boolean): Promise<void>;
  /** Creates the folder and every missing parent. */
  createFolder(path: string): Promise<void>;
  /** Deletes a file; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/** A file store that keeps everything in memory; folders are tracked so that a missing folder fails a write. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>(['']);

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.folders.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  async write(path: string, bytes: Uint8Array, createParents = false): Promise<void> {
    const parent = parentOf(path);
    if (!this.folders.has(parent)) {
      if (!createParents) throw new Error(`No such folder: ${parent}`);
      await this.createFolder(parent);
    }
    if (this.folders.has(path)) throw new Error(`Is a folder: ${path}`);
    this.files.set(path, bytes);
  }

  async createFolder(path: string): Promise<void> {
    let current = '';
    for (const segment of path.split('/').filter((s) => s.length > 0)) {
      current = current ? `${current}/${segment}` : segment;
      if (this.files.has(current)) throw new Error(`Is a file: ${current}`);
      this.folders.add(current);
    }
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}
