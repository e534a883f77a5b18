/*
 * Checks how ids turn into names for kept photos, and which stored paths count as a bingo's own.
 * The first two groups go from id to name, the last from a full media path to a yes or no. That
 * answer decides what the controller may delete, so nearly all its rows are refusals.
 */
import { describe, expect, it } from 'vitest';
import { mediaPath } from '../../platform/media_paths';
import { bingoPhotoFolder, bingoPhotoName, isOwnBingoPhoto } from './photo_bingo_files';

describe('photo bingo files', () => {
  // Each replaced character becomes its bytes in hex: "." is 2e, "/" is 2f, and "ä" takes two
  // bytes, c3 and a4.
  it.each<[string, string]>([
    ['bingo-1', 'bingo/bingo-1'],
    ['../etc', 'bingo/_2e_2e_2fetc'],
    ['..', 'bingo/_2e_2e'],
    ['.', 'bingo/_2e'],
    ['', 'bingo/_'],
    ['a/b', 'bingo/a_2fb'],
    ['ä b', 'bingo/_c3_a4_20b'],
  ])('the folder of %j is %j, one safe segment under the bingo folder', (id, folder) => {
    expect(bingoPhotoFolder(id)).toBe(folder);
    // A media path can be made of it: the name never leaves the media folder.
    expect(mediaPath(`${folder}/x.jpg`)).toBe(`media/${folder}/x.jpg`);
  });

  it('names each photo by square and moment, with the extension of its type', () => {
    expect(bingoPhotoName('b1', 'card-1', 1700, 'image/png')).toBe('bingo/b1/card-1-1700.png');
    expect(bingoPhotoName('b1', '../x', 1700, 'image/jpeg')).toBe('bingo/b1/_2e_2e_2fx-1700.jpg');
  });

  // The b10 row fails because the compared prefix ends in a slash: "media/bingo/b1/" does not
  // start "media/bingo/b10/x.jpg".
  it.each<[string, string, boolean]>([
    ['media/bingo/b1/card-1-1700.jpg', 'b1', true],
    ['media/bingo/b2/card-1-1700.jpg', 'b1', false],
    ['media/bingo/b1', 'b1', false],
    ['media/bingo/b1/', 'b1', false],
    ['media/bingo/b1/sub/x.jpg', 'b1', false],
    ['media/bingo/b1/../b2/x.jpg', 'b1', false],
    ['media/bingo/b1/..', 'b1', false],
    ['media/bingo/b10/x.jpg', 'b1', false],
    ['media/cropped_1.jpg', 'b1', false],
    ['/photos/1.jpg', 'b1', false],
  ])('%j is a photo of bingo %s: %s', (path, id, expected) => {
    expect(isOwnBingoPhoto(path, id)).toBe(expected);
  });
});
