/*
 * Tests expectSeen against a small fixed page instead of the app. Each paragraph there is one
 * case, picked by its id: some must pass, and others must be refused with a message naming the
 * right fault. The page is set anew before each test, so scrolling in one does not carry over to
 * the next.
 */
import { expect, test } from './fixtures';
import { expectSeen } from './visible';

// The check of what a user sees, on a page of its own: each fault it must catch, and the forms it must pass.
const PAGE = `
<body style="margin:0;background:#ffffff;font:16px sans-serif">
  <p id="plain" style="color:#344054">Readable</p>
  <p id="faint" style="color:#ffffff">White on white</p>
  <div style="background:#0E2A3B"><p id="on-dark" style="color:#ffffff">White on the dark bar</p></div>
  <div style="background:rgba(0,0,0,0.7)"><p id="on-veil" style="color:#000000">Black on a dark veil</p></div>
  <p id="large" style="color:#8a8a8a;font-size:28px">Large grey</p>
  <p id="empty" style="width:0;height:0;overflow:hidden;color:#000"></p>
  <p id="below" style="position:absolute;top:2000px;color:#000">Far below</p>
  <p id="off-right" style="position:fixed;left:380px;width:100px;color:#000">Cut off</p>
  <div style="position:relative">
    <p id="covered" style="color:#000">Under a card</p>
    <div style="position:absolute;inset:0;background:#eeeeee"></div>
  </div>
  <div style="position:relative">
    <p id="under-clear" style="color:#000">Under a clear tap layer</p>
    <div style="position:absolute;inset:0"></div>
  </div>
</body>`;

test.beforeEach(async ({ page }) => {
  await page.setContent(PAGE);
});

test('passes what a user reads: dark on white, white on a dark holder, large text at 3:1, under a clear layer', async ({
  page,
}) => {
  // The grey #8a8a8a on white comes to about 3.45:1. That is too little for normal text at 4.5:1,
  // but at 28px the text counts as large and needs only 3:1.
  for (const id of ['plain', 'on-dark', 'large', 'under-clear'])
    await expectSeen(page.locator(`#${id}`), { timeout: 2_000 });
});

// The veil is black at 0.7 over white, which leaves 255 × 0.3 = 76.5, shown as 77. The cut-off box
// runs from 380 to 480 on a screen 390 wide.
for (const [id, fault] of [
  ['faint', /1\.00:1, below 4\.5:1/],
  ['on-veil', /rgb\(0, 0, 0\) on rgb\(77, 77, 77\)/],
  ['empty', /its box is 0×0/],
  ['off-right', /not inside the 390×844 viewport/],
  ['covered', /covered by <div>/],
] as const) {
  test(`refuses #${id}: ${fault.source}`, async ({ page }) => {
    // The check retries until its timeout, so a refusal takes the full 1.5 seconds before the
    // error is compared with the pattern.
    await expect(expectSeen(page.locator(`#${id}`), { timeout: 1_500 })).rejects.toThrow(fault);
  });
}

test('scrolls to what is below the fold, as a user would, and refuses it where scrolling is not allowed', async ({
  page,
}) => {
  // This has to come first: the paragraph lies at 2000px, below the 844px screen, and the second
  // call scrolls it into view.
  await expect(expectSeen(page.locator('#below'), { scroll: false, timeout: 1_500 })).rejects.toThrow(/not inside the/);
  await expectSeen(page.locator('#below'), { timeout: 2_000 });
});
