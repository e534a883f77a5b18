/*
 * Replaces camera, photo library and file storage with state in memory. A picked image goes from
 * `nextPicks` through the picker into `files`, and the caller receives the path it was stored
 * under. Permission requests read and update `states`, but the picker does not consult them, so a
 * pick succeeds even while a permission is denied.
 */
import type {
  ImageSource,
  MediaCapture,
  MediaFiles,
  MediaPermission,
  MediaPermissionState,
} from '../platform/media_capture';
import { mediaName, mediaPath } from '../platform/media_paths';

/** Media files in memory. */
export class MemoryMediaFiles implements MediaFiles {
  readonly files = new Map<string, Blob>();

  async write(name: string, image: Blob): Promise<string> {
    const path = mediaPath(name);
    this.files.set(path, image);
    return path;
  }

  async read(path: string): Promise<Blob | null> {
    // The path is rebuilt from its name so that it has the same form as the keys `write` stores.
    return this.files.get(mediaPath(mediaName(path))) ?? null;
  }

  async exists(path: string): Promise<boolean> {
    const checked = mediaPath(mediaName(path));
    // A folder exists only through the files below it. The added slash keeps a folder `a` from
    // matching `ab/1.jpg`.
    return [...this.files.keys()].some((key) => key === checked || key.startsWith(`${checked}/`));
  }

  async delete(path: string): Promise<void> {
    const checked = mediaPath(mediaName(path));
    for (const key of [...this.files.keys()])
      if (key === checked || key.startsWith(`${checked}/`)) this.files.delete(key);
  }
}

/**
 * Camera, library, permissions and gallery that a test scripts: `permissions` holds each permission's state
 * (a request grants only what is already granted, unless `grantOnRequest` lists it), `nextPicks` the pictures
 * the picker returns in turn (null for a user who backs out).
 */
export class FakeMediaCapture implements MediaCapture {
  readonly files = new MemoryMediaFiles();
  readonly states = new Map<MediaPermission, MediaPermissionState>();
  readonly grantOnRequest = new Set<MediaPermission>();
  readonly requested: MediaPermission[] = [];
  readonly nextPicks: Array<Blob | null> = [];
  readonly picks: ImageSource[] = [];
  readonly saved: Array<{ name: string; image: Blob }> = [];
  settingsOpened = 0;

  readonly permissions = {
    request: async (permission: MediaPermission) => {
      this.requested.push(permission);
      // Without a listing the state stays as it was, so a permission that was never set answers
      // false.
      if (this.grantOnRequest.has(permission)) this.states.set(permission, 'granted');
      return this.states.get(permission) === 'granted';
    },
    status: async (permission: MediaPermission) => this.states.get(permission) ?? 'denied',
    openAppSettings: async () => void (this.settingsOpened += 1),
  };

  readonly picker = {
    pick: async (source: ImageSource) => {
      this.picks.push(source);
      const next = this.nextPicks.shift() ?? null;
      // The number counts every pick, including cancelled ones: null followed by an image yields
      // `picked_2.jpg`. An empty queue acts like a user who backs out.
      return next === null ? null : this.files.write(`picked_${this.picks.length}.jpg`, next);
    },
  };

  readonly gallery = {
    saveImage: async (image: Blob, name: string) => void this.saved.push({ name, image }),
  };
}
