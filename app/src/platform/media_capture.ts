/** Where a photo comes from. */
export type ImageSource = 'camera' | 'library';

/** The runtime permissions photos need: the camera, the photo library (iOS), storage (older Android). */
export type MediaPermission = 'camera' | 'photos' | 'storage';

export type MediaPermissionState = 'granted' | 'denied' | 'permanentlyDenied';

export interface MediaPermissions {
  /** Asks for the permission where the system still asks; true when it is granted. */
  request(permission: MediaPermission): Promise<boolean>;
  status(permission: MediaPermission): Promise<MediaPermissionState>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** Image files of the app's own, addressed by the path `write` returns. */
export interface MediaFiles {
  read(path: string): Promise<Blob | null>;
  /** Stores the image under a new file named `name` and returns its path. */
  write(name: string, image: Blob): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file, or a folder with everything in it; nothing happens when it is not there. */
  delete(path: string): Promise<void>;
}

export interface ImagePicker {
  /** The path of the photo taken or chosen, stored in the media files; nothing when the user backed out. */
  pick(source: ImageSource): Promise<string | null>;
}

export interface PhotoGallery {
  /** Saves an image to the user's photos; fails when the system refuses. */
  saveImage(image: Blob, name: string): Promise<void>;
}

/** The camera, the photo library and the files photos are kept in; loaded when a screen first needs them. */
export interface MediaCapture {
  picker: ImagePicker;
  permissions: MediaPermissions;
  files: MediaFiles;
  gallery: PhotoGallery;
}
