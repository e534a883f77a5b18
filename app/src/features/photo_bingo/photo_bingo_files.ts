import { imageExtension, mediaPath } from '../../platform/media_paths';

/** The folder of the media files that holds the photos of every bingo. */
export const BINGO_FOLDER = 'bingo';

/**
 * An id as one media file name segment: letters, digits and dashes kept, every other character written as
 * "_" and its UTF-8 bytes in hex, so no id can name a parent, another folder or an unsafe name.
 */
function segment(id: string): string {
  if (id === '') return '_';
  let out = '';
  for (const char of id) {
    if (/^[A-Za-z0-9-]$/.test(char)) out += char;
    else for (const byte of new TextEncoder().encode(char)) out += `_${byte.toString(16).padStart(2, '0')}`;
  }
  return out;
}

/** The media name of one bingo's photo folder. */
export function bingoPhotoFolder(bingoId: string): string {
  return `${BINGO_FOLDER}/${segment(bingoId)}`;
}

/** The media name a new photo of a square is kept under: the bingo's folder, the square and the moment. */
export function bingoPhotoName(bingoId: string, cardId: string, epochMs: number, type: string): string {
  return `${bingoPhotoFolder(bingoId)}/${segment(cardId)}-${epochMs}.${imageExtension(type)}`;
}

/**
 * Whether a stored path names a file directly inside the bingo's own photo folder. Paths are stored in the
 * database; only those the app would have written there are ever deleted.
 */
export function isOwnBingoPhoto(path: string, bingoId: string): boolean {
  const folder = `${mediaPath(bingoPhotoFolder(bingoId))}/`;
  if (!path.startsWith(folder)) return false;
  const name = path.slice(folder.length);
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && name !== '.' && name !== '..';
}
