/*
 * Checks that StaticImage and CameraFrame survive the trip from server map through a stored row,
 * and that malformed input gives null rather than an exception. Both halves start from the two
 * valid maps below, and each rejection case spoils one field. The last test covers equality, which
 * looks at fewer fields than the round trip does.
 */
import { describe, expect, it } from 'vitest';
import { CameraFrame } from './camera_frame';
import { StaticImage } from './static_image';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

const image = {
  id: 'img-1',
  appId: 'app-1',
  subAppId: 'sub-1',
  image: 'https://images.example.test/site-plan.png',
  backgroundColor: '#101828',
  deepLink: { uri: 'quorvel-demo://link?data=plan' },
};
const frame = {
  id: 'frame-1',
  subAppId: 'sub-1',
  name: 'Summer',
  sampleImage: 'https://images.example.test/frame-sample.png',
  cameraFrame: 'https://images.example.test/frame.png',
};

describe('StaticImage and CameraFrame', () => {
  it('round-trip: server map → model → stored row → model', async () => {
    const staticImage = StaticImage.fromApiMap(image)!;
    // toEqual compares field by field and does not call the model's own equals, so a lost subAppId
    // or deep link fails here although equals would overlook it.
    expect(StaticImage.fromDatabaseMap(await storeAndReadRow(staticImage))).toEqual(staticImage);
    expect(staticImage.backgroundColor).toBe('#101828');
    const cameraFrame = CameraFrame.fromApiMap(frame)!;
    expect(CameraFrame.fromDatabaseMap(await storeAndReadRow(cameraFrame))).toEqual(cameraFrame);
  });

  it.each([
    [
      'an image without background colour',
      () => StaticImage.fromApiMap(withChanges(image, { backgroundColor: undefined })),
    ],
    ['an image without "deepLink" > "uri"', () => StaticImage.fromApiMap(withChanges(image, { deepLink: {} }))],
    ['an image with a numeric colour', () => StaticImage.fromApiMap(withChanges(image, { backgroundColor: 0x101828 }))],
    ['a frame without sample image', () => CameraFrame.fromApiMap(withChanges(frame, { sampleImage: undefined }))],
    [
      'a stored frame with a NULL name',
      () => CameraFrame.fromDatabaseMap({ id: 'f', sub_app_id: 's', name: null, sample_image: 'a', camera_frame: 'b' }),
    ],
  ])('yields nothing for %s', (_case, parse) => {
    // The table holds functions, so parsing runs inside the test; a parser that throws instead of
    // returning null fails its own case.
    expect(parse()).toBeNull();
  });

  it('compares static images by id and image, and hashes alike when equal', () => {
    const a = StaticImage.fromApiMap(image)!;
    // Sub-app and colour differ while id and image stay the same, so the two must still be equal
    // and share a hash.
    const sameImage = StaticImage.fromApiMap(withChanges(image, { subAppId: 'other', backgroundColor: '#000000' }))!;
    const otherImage = StaticImage.fromApiMap(withChanges(image, { image: 'https://images.example.test/other.png' }))!;
    expect([a.equals(sameImage), a.hashCode() === sameImage.hashCode()]).toEqual([true, true]);
    expect(a.equals(otherImage)).toBe(false);
  });
});
