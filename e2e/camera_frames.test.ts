import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './fixtures';
import { pngSize, twoColourPng } from './png_fixture';
import { passOnboarding } from './onboarding_walk';
import { ownLink } from './own_link';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The names at the top of the app's media folder (none when it does not exist yet). */
const mediaFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('media').catch(() => null);
    const names: string[] = [];
    if (folder === null) return names;
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });

test('photo frames: a photo from the library is cropped square, framed, saved at three times its size and offered to share', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  // Headless Chromium has no share sheet: the page gets one that records the files it is given.
  await page.addInitScript(() => {
    const shared: Array<{ name: string; type: string; size: number }> = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'canShare', { value: (data: { files?: File[] }) => Array.isArray(data.files) });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { files: File[] }) =>
        void shared.push(...data.files.map((f) => ({ name: f.name, type: f.type, size: f.size }))),
    });
  });
  await openApp();
  await passOnboarding(page);
  // The ticker arrives after the menu and takes its height from the tiles: tap only once it is there.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Photo frames', exact: true }).click();

  // The selector comes first; a wide photo from the library is cropped to a square.
  const selector = page.getByTestId('image-selector');
  await expect(selector).toHaveAttribute('data-state', 'choosing');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-selector-library').click();
  await (
    await chooser
  ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: twoColourPng(600, 400, 0xc81e1e, 0x1e1ec8) });
  await expect(selector).toHaveAttribute('data-state', 'cropping');
  await expect(page.getByTestId('image-crop-button')).toBeEnabled();
  await page.getByTestId('image-crop-button').click();

  const screen = page.getByTestId('camera-frames-screen');
  await expect(screen).toHaveAttribute('data-state', 'ready');
  // The photo is on screen: neither the picked file nor the crop is kept in the media files.
  await expect.poll(() => mediaFiles(page)).toEqual([]);
  const picture = page.getByTestId('camera-frames-picture');
  const box = (await picture.boundingBox())!;
  expect(Math.abs(box.width - box.height)).toBeLessThan(1.5);

  // The strip lists the sub-app's two frames; a tap lays one over the photo, another replaces it.
  const items = page.getByTestId('camera-frame-item');
  await expect(items).toHaveCount(2);
  await items.nth(0).click();
  await expect(page.getByTestId('camera-frames-overlay')).toHaveAttribute('src', /\/demo-images\/frame\/1\.svg$/);
  await items.nth(1).click();
  await expect(page.getByTestId('camera-frames-overlay')).toHaveAttribute('src', /\/demo-images\/frame\/2\.svg$/);

  // Save puts the picture with the photos (a download in the browser) before the share screen opens.
  const download = page.waitForEvent('download');
  await page.getByTestId('camera-frames-save').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^card_\d+\.png$/);
  expect(pngSize(await readFile((await saved.path())!))).toEqual({
    width: Math.round(box.width * 3),
    height: Math.round(box.height * 3),
  });

  const share = page.getByTestId('camera-share-screen');
  await expect(share).toBeVisible();
  await page.screenshot({ path: `test-results/camera-share-${mode}.png` });
  await page.getByTestId('camera-share-yes').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: Array<{ name: string; type: string }> }).shared))
    .toEqual([{ name: expect.stringMatching(/^card_\d+\.png$/), type: 'image/png', size: expect.any(Number) }]);
  await expect(share).toBeVisible();
  await page.getByTestId('camera-share-no').click();
  await expect(share).toHaveCount(0);
  await expect(topPage(page).getByTestId('camera-frames-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('photo frames: leaving the selector without a photo closes the frames screen too', async ({ page, openApp }) => {
  await openApp();
  await passOnboarding(page);
  // The ticker arrives after the menu and takes its height from the tiles: tap only once it is there.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Photo frames', exact: true }).click();
  await expect(page.getByTestId('image-selector')).toBeVisible();
  await topPage(page).getByTestId('back-button').click();
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible();
  await expect(page.getByTestId('camera-frames-screen')).toHaveCount(0);
});

test('@brand the image selector: a file that is no picture is said to be one and the user picks again; a photo left uncropped is not kept', async ({
  page,
  openApp,
  pageErrors,
  festival,
}) => {
  const frames = ownLink(
    {
      type: 'internal',
      title: 'Frames',
      fullScreen: true,
      tabs: [{ topTabs: [{ screen: 'camera_frame', name: 'Frames', analyticsKey: 'a_frames', params: [] }] }],
    },
    `quorvel-${festival.appId}://open`,
  );
  await openApp(`link=${encodeURIComponent(frames)}`);
  const selector = page.getByTestId('image-selector');
  await expect(selector).toHaveAttribute('data-state', 'choosing', { timeout: 20_000 });

  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-selector-library').click();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture here') });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Not a picture');
  await expect(alert.locator('.alert-message')).not.toBeEmpty();
  await alert.locator('button.alert-button').click();
  await expect(alert).toHaveCount(0);
  await expect(selector).toHaveAttribute('data-state', 'choosing');
  await expect(page.getByTestId('image-selector-library')).toBeVisible();
  await expect.poll(() => mediaFiles(page)).toEqual([]);

  // A picture this time; the user leaves before cropping it, and the picked file goes with the screen.
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-selector-library').click();
  await (
    await chooser
  ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: twoColourPng(600, 400, 0xc81e1e, 0x1e1ec8) });
  await expect(selector).toHaveAttribute('data-state', 'cropping');
  await expect(page.getByTestId('image-crop-button')).toBeEnabled();
  expect(await mediaFiles(page)).toHaveLength(1);
  await topPage(page).getByTestId('back-button').click();
  await expect(selector).toHaveCount(0);
  await expect.poll(() => mediaFiles(page)).toEqual([]);
  expect(pageErrors).toEqual([]);
});
