/*
 * Opens the app through a launch link to a static_image screen and checks what it shows for a
 * known id and for an unknown one. Each test describes the screen as a plain object, packs it with
 * ownLink and passes the result to openApp. The zoom steps are then read back from the data-scale
 * attribute of the image holder.
 */
import { deflateSync } from 'node:zlib';
import { expect, test } from './fixtures';

/** A link as the app's own writers build it: percent layer, zlib, base64, escaped into the query. */
function ownLink(document: object): string {
  // Percent-encoding first leaves only ASCII for zlib to pack. Base64 can contain +, / and =,
  // which have their own meaning in a query, hence the second escaping below.
  const data = deflateSync(Buffer.from(encodeURIComponent(JSON.stringify(document)))).toString('base64');
  return `quorvel-demo-fest://open?data=${encodeURIComponent(data)}`;
}

test('a static_image link shows the site plan, which double-tap and pinch zoom', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  const link = ownLink({
    type: 'internal',
    title: 'Site plan',
    tabs: [
      {
        topTabs: [
          {
            screen: 'static_image',
            name: 'Site plan',
            analyticsKey: 'a_static_image',
            params: [{ key: 'id', value: 'static-site-plan' }],
          },
        ],
      },
    ],
  });
  // The whole link is escaped once more because it is itself a query value here; its own percent
  // escapes must survive the first decoding.
  await openApp(`link=${encodeURIComponent(link)}`);

  const image = page.getByTestId('zoomable-image');
  await expect(page.getByTestId('static-image-screen')).toHaveAttribute('data-state', 'StaticImageScreenSuccess');
  // Waits until the picture is fully opaque, so the gestures below do not land on one still fading
  // in.
  await expect(image.locator('img')).toHaveCSS('opacity', '1');
  await expect(image).toHaveAttribute('data-scale', '1.00');

  await image.dblclick();
  await expect(image).toHaveAttribute('data-scale', '2.50');
  await image.dblclick();
  await expect(image).toHaveAttribute('data-scale', '1.00');

  // A trackpad pinch reaches the page as a wheel turn with the control key held.
  const box = (await image.boundingBox())!;
  // A wheel turn goes to whatever is under the pointer, so the pointer is first moved to the
  // middle of the image.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  // The attribute is text and changes after the gesture, so it is read again and turned into a
  // number until it passes 4, starting from 1.00.
  await expect.poll(async () => Number(await image.getAttribute('data-scale'))).toBeGreaterThan(4);
  await page.screenshot({ path: `test-results/static-image-zoomed-${mode}.png` });
  expect(pageErrors).toEqual([]);
});

test('a static_image link to an id without a record shows the error icon', async ({ page, openApp }) => {
  const link = ownLink({
    type: 'internal',
    title: 'Missing',
    tabs: [
      {
        topTabs: [
          {
            screen: 'static_image',
            name: 'Missing',
            analyticsKey: 'a_static_image',
            params: [{ key: 'id', value: 'no-such-image' }],
          },
        ],
      },
    ],
  });
  await openApp(`link=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('static-image-error')).toBeVisible();
});
