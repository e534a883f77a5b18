/*
 * Keeps byte files under one cache folder, passing them to the plug-in as base64 text. Writes
 * encode and reads decode, while a read that returns a blob is taken as raw bytes. Existence
 * checks, folder creation and deletion absorb failures; reads and writes pass them on.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from '@kelvara/utils';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // Chunks of 32,768 bytes keep the spread within the engine's argument limit: 70,000 bytes take
  // three rounds, the last with 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  // atob yields one character per byte, with codes 0 to 255.
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/** A folder of the device's cache directory as a file store of bytes (the map tiles). */
export class CapacitorFileStore implements FileStore {
  constructor(private readonly folder: string) {}

  private at(path: string) {
    return { path: `${this.folder}/${path}`, directory: Directory.Cache };
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(this.at(path));
      return true;
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(this.at(path));
    return typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array, createParents = false): Promise<void> {
    await Filesystem.writeFile({ ...this.at(path), data: base64Of(bytes), recursive: createParents });
  }

  async createFolder(path: string): Promise<void> {
    await Filesystem.mkdir({ ...this.at(path), recursive: true }).catch(() => undefined);
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile(this.at(path)).catch(() => undefined);
  }
}
