import { deflateSync } from 'node:zlib';
import { expect, test } from './fixtures';
import { ownLink } from './own_link';

const bingoLink = ownLink({
  type: 'internal',
  title: 'Photo Bingo',
  tabs: [
    {
      topTabs: [
        { screen: 'bingo', name: 'Photo Bingo', analyticsKey: 'a_bingo', params: [{ key: 'id', value: 'bingo-1' }] },
      ],
    },
  ],
});

/** A small red PNG, the photo the picker hands over. */
function fixturePhoto(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const size = 8;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.concat(
    Array.from({ length: size }, () => Buffer.from([0, ...Array.from({ length: size }, () => [220, 30, 60]).flat()])),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a bingo link goes from onboarding to the game; a square takes a photo through the image selector; the completion dialog saves the card and a new card empties it', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  await openApp(`link=${encodeURIComponent(bingoLink)}`);
  const section = page.getByTestId('photo-bingo-section');
  await expect(section).toHaveAttribute('data-state', 'onboarding');
  await expect(page.getByTestId('photo-bingo-onboarding-text')).toHaveText('Find every motif!');
  // The demo bingo has no rules link: no rules button.
  await expect(page.getByTestId('photo-bingo-rules')).toHaveCount(0);
  await page.getByTestId('photo-bingo-start').click();
  await expect(section).toHaveAttribute('data-state', 'game');

  const cells = page.getByTestId('photo-bingo-cell');
  await expect(cells).toHaveCount(9);
  await expect(cells.first()).toHaveAttribute('aria-label', 'Motif 1');
  await expect(cells.first()).toHaveAttribute('data-has-photo', 'false');

  // A tap opens the image selector; the photo chosen and cropped there fills the square.
  await cells.nth(4).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-selector-library').click();
  await (await chooser).setFiles({ name: 'motif.png', mimeType: 'image/png', buffer: fixturePhoto() });
  await expect(page.getByTestId('image-crop-button')).toBeEnabled();
  await page.getByTestId('image-crop-button').click();
  await expect(page.getByTestId('image-selector')).toHaveCount(0);
  await expect(cells.nth(4)).toHaveAttribute('data-has-photo', 'true');
  await expect(cells.nth(4).locator('img')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: `test-results/photo-bingo-${mode}.png` });

  // Leaving the selector without a photo changes nothing.
  await cells.nth(4).click();
  await expect(page.getByTestId('image-selector')).toBeVisible();
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().getByTestId('back-button').click();
  await expect(page.getByTestId('image-selector')).toHaveCount(0);
  await expect(cells.nth(4)).toHaveAttribute('data-has-photo', 'true');

  // The game and its photo are there on the next opening.
  await page.reload();
  await expect(section).toHaveAttribute('data-state', 'game');
  await expect(cells.nth(4)).toHaveAttribute('data-has-photo', 'true');

  // Complete offers share, save and a new card; No only closes.
  await page.getByTestId('photo-bingo-complete').click();
  const dialog = page.getByTestId('photo-bingo-completed-dialog');
  await expect(dialog.getByTestId('photo-bingo-share')).toBeVisible();
  await expect(dialog.getByTestId('photo-bingo-save')).toBeVisible();
  await dialog.getByTestId('photo-bingo-no').click();
  await expect(dialog).toHaveCount(0);
  await expect(cells.nth(4)).toHaveAttribute('data-has-photo', 'true');

  // Save: the browser build offers the card as a PNG download named after the moment, then says so.
  await page.getByTestId('photo-bingo-complete').click();
  const download = page.waitForEvent('download');
  await dialog.getByTestId('photo-bingo-save').click();
  expect((await download).suggestedFilename()).toMatch(/^card_\d{13}\.png$/);
  await expect(page.getByTestId('photo-bingo-saved')).toBeVisible();

  // Yes starts a new card: every square shows the placeholder again and the game stays.
  await page.getByTestId('photo-bingo-complete').click();
  await dialog.getByTestId('photo-bingo-yes').click();
  await expect(dialog).toHaveCount(0);
  await expect(cells.nth(4)).toHaveAttribute('data-has-photo', 'false');
  await expect(section).toHaveAttribute('data-state', 'game');
  expect(pageErrors).toEqual([]);
});
