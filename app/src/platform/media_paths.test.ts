/*
 * Checks that well-formed media names come back unchanged from `mediaPath` and `mediaName`, and
 * that malformed names or foreign paths throw instead of being repaired.
 */
import { describe, expect, it } from 'vitest';
import { mediaName, mediaPath } from './media_paths';

describe('media paths', () => {
  it.each(['picked_1.jpg', 'bingo/b1/square_3.jpg', 'cropped-2.png'])('%s stays inside the media folder', (name) => {
    expect(mediaName(mediaPath(name))).toBe(name);
  });

  // '' splits into one empty segment, so the segment pattern refuses it.
  it.each(['../secret.txt', 'bingo/../../x', '', '/abs.jpg', 'a//b.jpg', '.hidden', 'a b.jpg', 'media\\x.jpg'])(
    '%j is refused',
    (name) => {
      expect(() => mediaPath(name)).toThrow(/Not a media file name/);
    },
  );

  it('a path from elsewhere is refused', () => {
    expect(() => mediaName('documents/picked_1.jpg')).toThrow(/Not a media path/);
  });
});
