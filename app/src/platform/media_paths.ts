/** The folder every media file lives under. */
export const MEDIA_FOLDER = 'media';

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/**
 * The segments of a media file name such as "bingo/b1/square_3.jpg": letters, digits, dots, dashes and
 * underscores only, never "." or "..", so no name reaches outside the media folder.
 */
export function mediaSegments(name: string): string[] {
  const segments = name.split('/');
  if (segments.length === 0 || segments.some((s) => !SEGMENT.test(s) || s === '.' || s === '..')) {
    throw new Error(`Not a media file name: ${JSON.stringify(name)}`);
  }
  return segments;
}

/** The path `write` hands out for a name; the inverse of `mediaName`. */
export const mediaPath = (name: string): string => `${MEDIA_FOLDER}/${mediaSegments(name).join('/')}`;

/** The name inside the media folder of a path handed out by `mediaPath`. */
export function mediaName(path: string): string {
  const prefix = `${MEDIA_FOLDER}/`;
  if (!path.startsWith(prefix)) throw new Error(`Not a media path: ${JSON.stringify(path)}`);
  return mediaSegments(path.slice(prefix.length)).join('/');
}

/** The picture type of a file name, by its extension. */
export function imageType(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'png'
    ? 'image/png'
    : ext === 'webp'
      ? 'image/webp'
      : ext === 'gif'
        ? 'image/gif'
        : ext === 'svg'
          ? 'image/svg+xml'
          : 'image/jpeg';
}

/** The extension to store a picture of the given type under. */
export function imageExtension(type: string): string {
  return type === 'image/png'
    ? 'png'
    : type === 'image/webp'
      ? 'webp'
      : type === 'image/gif'
        ? 'gif'
        : type === 'image/svg+xml'
          ? 'svg'
          : 'jpg';
}
