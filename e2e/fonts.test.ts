/*
 * Drives the app to screens with package texts, form controls and inbox rows, and expects no
 * visible element whose font stack lacks a generic sans-serif ending. One collector runs inside a
 * document and returns a readable line per offender, so a failing test prints which elements are
 * wrong. An embedded page is a document of its own, which the collector does not enter from
 * outside, so its frame is resolved and checked separately. The collector looks once without
 * retrying; each test therefore waits for the screen's content first.
 */
import type { Frame } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';
import { feedbackFormLink } from './feedback_form';
import { openInboxAfterStart } from './menu_pages';

/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * Every shown text and control of a document whose font stack ends in no generic sans-serif family: where none
 * of its faces is there, such text falls back to the browser's own face, a serif one.
 */
function serifFallbacks(scope: Page | Frame): Promise<string[]> {
  // This function runs in the browser, so it can use nothing from the test file, and it returns
  // strings because elements cannot be handed back to the test.
  return scope.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll('body, body *')) {
      // Only an element's direct text nodes count; otherwise every wrapper would be reported for
      // text that its children draw.
      const ownText = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      // Controls are checked even without text of their own: browsers give them their own font
      // unless a style sets one, and a typed value is no text node.
      if (!ownText && !element.matches('button, input, textarea, select')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const family = getComputedStyle(element).fontFamily;
      // The generic family must come last: `Brand, sans-serif` passes, while `Brand, serif` and
      // `sans-serif, Brand` are reported.
      if (/(^|,)\s*(sans-serif|system-ui)\s*$/.test(family)) continue;
      const id = element.getAttribute('data-testid') ?? element.className.toString();
      found.push(
        `${element.tagName.toLowerCase()} ${id} "${(element.textContent ?? '').trim().slice(0, 30)}": ${family}`,
      );
    }
    return found;
  });
}

/** The body of the embedded page on top, once it has loaded. */
async function embeddedPage(page: Page): Promise<Frame> {
  const frame = topPage(page).locator('[data-testid="embedded-web-view"][data-loaded="true"]');
  await expect(frame).toBeVisible();
  const content = await (await frame.elementHandle())!.contentFrame();
  return content!;
}

async function openFromHome(page: Page, label: string) {
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  await page.getByRole('button', { name: label, exact: true }).click();
}

test('@brand buttons, articles and FAQ texts are set in the theme font stack, never a serif fallback', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await openFromHome(page, 'News');
  await expect(topPage(page).getByTestId('news-list-cell').first()).toBeVisible();
  // An empty list would also come from a screen with nothing drawn yet, hence the wait for the
  // first cell above.
  expect(await serifFallbacks(page)).toEqual([]);

  await topPage(page).getByTestId('news-list-cell').first().click();
  await expect(topPage(page).getByTestId('news-details-screen')).toHaveAttribute('data-loaded', 'true');
  expect(await serifFallbacks(page)).toEqual([]);
  expect(await serifFallbacks(await embeddedPage(page))).toEqual([]);

  // Two steps back, from the article to the list and on to the home screen, where the FAQ button
  // is.
  await topPage(page).getByTestId('back-button').click();
  await topPage(page).getByTestId('back-button').click();
  await page.getByRole('button', { name: 'FAQ', exact: true }).click();
  await topPage(page).getByTestId('faq-cell').first().click();
  await topPage(page).getByTestId('faq-questions-screen').getByTestId('faq-cell').first().click();
  await expect(topPage(page).getByTestId('faq-question')).toBeVisible();
  expect(await serifFallbacks(page)).toEqual([]);
  expect(await serifFallbacks(await embeddedPage(page))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('@brand the form controls of a form are set in the theme font stack, never a serif fallback', async ({
  page,
  openApp,
  festival,
}) => {
  // Encoded because the link becomes one value of the start address's query; a bare `&` in it
  // would end the value early.
  await openApp(`link=${encodeURIComponent(feedbackFormLink(festival.appId))}`);
  await expect(page.getByTestId('native-form-section')).toHaveAttribute('data-state', 'available', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('form-submit')).toBeVisible();
  expect(await serifFallbacks(page)).toEqual([]);
});

test('@brand inbox rows are set in the theme font stack, never a serif fallback', async ({ page, openApp }) => {
  const { openBell, inbox } = await openInboxAfterStart(page, () => openApp());
  await openBell();
  await expect(inbox.getByTestId('notification-message').first()).toBeVisible();
  await expect(inbox.getByTestId('notification-date').first()).toBeVisible();
  expect(await serifFallbacks(page)).toEqual([]);
});
