import { imageExtension } from '../media_paths';
import type {
  ImagePicker,
  ImageSource,
  MediaCapture,
  MediaFiles,
  MediaPermissions,
  PhotoGallery,
} from '../media_capture';
import { WebMediaFiles } from './web_media_files';

/**
 * The browser's file chooser: the camera choice asks for a capture (phones open their camera), the library
 * choice for any picture. The browser asks for nothing beforehand, so no permission is needed.
 */
class WebImagePicker implements ImagePicker {
  constructor(private readonly files: MediaFiles) {}

  pick(source: ImageSource): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0] ?? null;
        done();
        if (file === null) return resolve(null);
        this.files.write(`picked_${Date.now()}.${imageExtension(file.type)}`, file).then(resolve, reject);
      });
      document.body.append(input);
      input.click();
    });
  }
}

/** The browser asks for nothing before a file is chosen; there is no settings page to open. */
class WebMediaPermissions implements MediaPermissions {
  async request(): Promise<boolean> {
    return true;
  }

  async status(): Promise<'granted'> {
    return 'granted';
  }

  async openAppSettings(): Promise<void> {}
}

/** A browser has no photo library: a saved picture is downloaded, which phones put with their photos. */
class WebPhotoGallery implements PhotoGallery {
  async saveImage(image: Blob, name: string): Promise<void> {
    const url = URL.createObjectURL(image);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export function createWebMediaCapture(): MediaCapture {
  const files = new WebMediaFiles();
  return {
    files,
    picker: new WebImagePicker(files),
    permissions: new WebMediaPermissions(),
    gallery: new WebPhotoGallery(),
  };
}
