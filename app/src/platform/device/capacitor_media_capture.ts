import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64 } from './blob_base64';
import { imageExtension, imageType, mediaName, mediaPath } from '../media_paths';
import type { DevicePlatform } from '../device_info';
import type {
  ImagePicker,
  ImageSource,
  MediaCapture,
  MediaFiles,
  MediaPermission,
  MediaPermissions,
  MediaPermissionState,
  PhotoGallery,
} from '../media_capture';

/** Media files in the app's data directory (kept until the app deletes them). */
class CapacitorMediaFiles implements MediaFiles {
  async write(name: string, image: Blob): Promise<string> {
    const path = mediaPath(name);
    await Filesystem.writeFile({ path, directory: Directory.Data, data: await blobToBase64(image), recursive: true });
    return path;
  }

  async read(path: string): Promise<Blob | null> {
    try {
      const { uri } = await Filesystem.getUri({ path: mediaPath(mediaName(path)), directory: Directory.Data });
      const response = await fetch(Capacitor.convertFileSrc(uri));
      return response.ok ? new Blob([await response.arrayBuffer()], { type: imageType(path) }) : null;
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: mediaPath(mediaName(path)), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    const checked = mediaPath(mediaName(path));
    try {
      const { type } = await Filesystem.stat({ path: checked, directory: Directory.Data });
      if (type === 'directory') await Filesystem.rmdir({ path: checked, directory: Directory.Data, recursive: true });
      else await Filesystem.deleteFile({ path: checked, directory: Directory.Data });
    } catch {
      // Nothing to delete.
    }
  }
}

/** The camera plug-in's camera and the system photo picker; the chosen picture is copied into the media files. */
class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly files: MediaFiles) {}

  async pick(source: ImageSource): Promise<string | null> {
    let uri: string | undefined;
    try {
      uri =
        source === 'camera'
          ? (await Camera.takePhoto({ quality: 90 })).uri
          : (await Camera.chooseFromGallery({ limit: 1 })).results[0]?.uri;
    } catch {
      // The user backed out of the camera or the picker.
      return null;
    }
    if (uri === undefined) return null;
    const response = await fetch(Capacitor.convertFileSrc(uri));
    const image = await response.blob();
    return this.files.write(`picked_${Date.now()}.${imageExtension(image.type)}`, image);
  }
}

/**
 * The camera plug-in's camera and photo-library permissions. Storage is never asked for: the system photo
 * picker needs none. A refusal the system no longer asks about reads as "denied" from the plug-in, so a denied
 * permission counts as permanently denied.
 */
class CapacitorMediaPermissions implements MediaPermissions {
  constructor(private readonly platform: DevicePlatform) {}

  async request(permission: MediaPermission): Promise<boolean> {
    if (permission === 'storage') return true;
    const status = await Camera.requestPermissions({ permissions: [permission] });
    return status[permission] === 'granted' || status[permission] === 'limited';
  }

  async status(permission: MediaPermission): Promise<MediaPermissionState> {
    if (permission === 'storage') return 'granted';
    const state = (await Camera.checkPermissions())[permission];
    return state === 'granted' || state === 'limited' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async openAppSettings(): Promise<void> {
    // iOS opens the app's settings page from this address; Android has no address for it.
    if (this.platform === 'ios') window.open('app-settings:', '_system');
  }
}

/** Saved pictures go to the app's documents folder, which the system's file and photo apps show. */
class CapacitorPhotoGallery implements PhotoGallery {
  async saveImage(image: Blob, name: string): Promise<void> {
    await Filesystem.writeFile({ path: name, directory: Directory.Documents, data: await blobToBase64(image) });
  }
}

export function createCapacitorMediaCapture(platform: DevicePlatform): MediaCapture {
  const files = new CapacitorMediaFiles();
  return {
    files,
    picker: new CapacitorImagePicker(files),
    permissions: new CapacitorMediaPermissions(platform),
    gallery: new CapacitorPhotoGallery(),
  };
}
