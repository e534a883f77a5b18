/*
 * Keeps files as real files under one root folder. Paths are relative to that root and pass
 * through `full` before the file system is touched.
 */
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import type { FileStore } from '@kelvara/utils';

/** A file store on a folder of the machine (tests): writes go to a temporary name first, then move into place. */
export class NodeFileStore implements FileStore {
  constructor(readonly root: string) {}

  private full(path: string): string {
    const full = resolve(this.root, path);
    // The added separator stops sibling folders: with root `/tmp/a`, `../ab/x` resolves to
    // `/tmp/ab/x`, which a bare prefix test would accept.
    if (full !== resolve(this.root) && !full.startsWith(resolve(this.root) + sep))
      throw new Error(`Outside the store: ${path}`);
    return full;
  }

  async exists(path: string): Promise<boolean> {
    try {
      // `full` throws inside the try, so a path outside the root gives false here instead of an
      // error.
      await stat(this.full(path));
      return true;
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.full(path)));
  }

  async write(path: string, bytes: Uint8Array, createParents = false): Promise<void> {
    const full = this.full(path);
    if (createParents) await mkdir(dirname(full), { recursive: true });
    // The temporary file sits in the target's own folder, so the rename stays on one file system.
    const temporary = join(dirname(full), `.${Math.random().toString(36).slice(2)}.part`);
    await writeFile(temporary, bytes);
    await rename(temporary, full);
  }

  async createFolder(path: string): Promise<void> {
    await mkdir(this.full(path), { recursive: true });
  }

  async delete(path: string): Promise<void> {
    await rm(this.full(path), { force: true });
  }
}
