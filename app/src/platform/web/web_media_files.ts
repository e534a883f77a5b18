/*
 * Stores images under media paths and reads, checks and deletes them again. Each method splits its
 * name or path into segments, walks to the parent folder and works on the last segment there. When
 * the browser gives no root directory, the same calls use a Map keyed by the full path. Folders
 * are created by writes alone; for the other calls a missing folder means the entry is absent.
 */
import { imageType, mediaName, mediaPath, mediaSegments, MEDIA_FOLDER } from '../media_paths';
import type { MediaFiles } from '../media_capture';

/** Media files in the origin-private file system, or in memory for the page where the browser has none. */
export class WebMediaFiles implements MediaFiles {
  private readonly memory = new Map<string, Blob>();

  private async root(): Promise<FileSystemDirectoryHandle | null> {
    try {
      return await navigator.storage.getDirectory();
    } catch {
      return null;
    }
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.root();
    if (dir === null) return null;
    // getDirectoryHandle takes one name, not a path, so the walk goes level by level. Without
    // `create` a missing level rejects, which the callers catch.
    for (const segment of [MEDIA_FOLDER, ...segments]) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }

  async write(name: string, image: Blob): Promise<string> {
    const segments = mediaSegments(name);
    const path = mediaPath(name);
    const dir = await this.folder(segments.slice(0, -1), true);
    if (dir === null) {
      this.memory.set(path, image);
      return path;
    }
    const writable = await (await dir.getFileHandle(segments[segments.length - 1], { create: true })).createWritable();
    await writable.write(image);
    // The written bytes replace the file's content at close, so the path is returned only
    // afterwards.
    await writable.close();
    return path;
  }

  async read(path: string): Promise<Blob | null> {
    const segments = mediaSegments(mediaName(path));
    try {
      const dir = await this.folder(segments.slice(0, -1), false);
      if (dir === null) return this.memory.get(path) ?? null;
      const file = await (await dir.getFileHandle(segments[segments.length - 1])).getFile();
      // The type is derived from the path; the in-memory branch returns the blob with the type it
      // was written with.
      return new Blob([await file.arrayBuffer()], { type: imageType(path) });
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    const segments = mediaSegments(mediaName(path));
    try {
      const dir = await this.folder(segments.slice(0, -1), false);
      // The Map has no folders, so one exists while a key lies beneath it. The slash keeps `a/b`
      // from matching `a/bc`.
      if (dir === null) return [...this.memory.keys()].some((key) => key === path || key.startsWith(`${path}/`));
      const name = segments[segments.length - 1];
      // getFileHandle also rejects when the name belongs to a folder, hence the second lookup.
      await dir.getFileHandle(name).catch(() => dir.getDirectoryHandle(name));
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    const segments = mediaSegments(mediaName(path));
    try {
      const dir = await this.folder(segments.slice(0, -1), false);
      if (dir === null) {
        for (const key of [...this.memory.keys()])
          if (key === path || key.startsWith(`${path}/`)) this.memory.delete(key);
        return;
      }
      await dir.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch {
      // Nothing to delete.
    }
  }
}
