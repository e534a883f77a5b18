import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';
import { expectLoadFailureShown, failReadsOf, setReadsFail } from './failing_reads';
import { expectSeen } from './visible';

/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function openFromHome(
  page: Page,
  open: () => Promise<void>,
  label: string,
  beforeTap: () => Promise<void> = async () => undefined,
) {
  await open();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // The ticker arrives after the menu and takes its height from the tiles: tap only once it is there.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  await beforeTap();
  await page.getByRole('button', { name: label, exact: true }).click();
  return topPage(page);
}

test('@brand news lists the articles newest first; an opened article shows its body and reads as read on return', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  // Headless Chromium has no share sheet: the page gets one that records what it is given.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
  const news = await openFromHome(page, () => openApp(), 'News');
  await expect(news.getByTestId('news-title')).toHaveText('Latest news');
  await expect(news.getByTestId('news-subject')).toHaveText(['News item 3', 'News item 2', 'News item 1']);
  await expect(news.getByTestId('news-read-mark')).toHaveCount(0);
  // The date line and "Read more" take no colour from the package: they read on the list's background all the same.
  await expectSeen(news.getByTestId('news-date-line').first());
  await expectSeen(news.getByTestId('news-continue').first());

  // The share button shares "subject - short link" and leaves the entry closed.
  await news.getByTestId('share-button').first().click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ text: 'News item 3 - https://share.example.com/a/3', title: 'News item 3' }]);
  await expect(news.getByTestId('news-list-cell').nth(0)).toHaveAttribute('data-read', 'false');

  await news.getByRole('button', { name: /News item 2/ }).click();
  const details = topPage(page);
  await expect(details.getByTestId('news-details-subject')).toHaveText('News item 2');
  await expect(details.getByTestId('news-details-date')).not.toBeEmpty();
  // The body is sanitised HTML in a frame of its own, never the app's origin.
  const body = details.frameLocator('[data-testid="embedded-web-view"]').locator('b');
  await expect(body).toHaveText('news item 2');

  await details.getByTestId('back-button').click();
  const list = topPage(page);
  await expect(list.getByTestId('news-list-cell').nth(1)).toHaveAttribute('data-read', 'true');
  await expect(list.getByTestId('news-read-mark')).toHaveCount(1);
  await expect(list.getByTestId('news-list-cell').nth(0)).toHaveAttribute('data-read', 'false');
  await page.screenshot({ path: `test-results/news-${mode}.png` });
  expect(pageErrors).toEqual([]);
});

test('@brand FAQ: the categories in the link order, a category lists its questions, a question shows its answer', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  const categories = await openFromHome(page, () => openApp(), 'FAQ');
  const cells = categories.getByTestId('faq-cell');
  await expect(cells).toHaveText(['General', 'Getting there']);
  // iOS rows end in a forward arrow; Material rows do not.
  await expect(categories.getByTestId('faq-cell-arrow')).toHaveCount(mode === 'ios' ? 2 : 0);

  await cells.nth(1).click();
  const questions = topPage(page);
  await expect(questions.getByTestId('faq-questions-screen').getByTestId('faq-cell')).toHaveText([
    'Question 4?',
    'Question 5?',
  ]);
  // Keyboard reach: the row opens with Enter.
  await questions.getByTestId('faq-cell').nth(1).focus();
  await page.keyboard.press('Enter');

  const answer = topPage(page);
  await expect(answer.getByTestId('faq-question')).toHaveText('Question 5?');
  await expect(answer.frameLocator('[data-testid="embedded-web-view"]').locator('b')).toHaveText('5');
  // The answer gives its text no colour: it reads on the theme's background, dark or light.
  await expectSeen(answer.frameLocator('[data-testid="embedded-web-view"]').locator('b'));
  await page.screenshot({ path: `test-results/faq-${mode}.png` });
  expect(pageErrors).toEqual([]);
});

test('@brand news whose articles cannot be read says so under its header, and its retry reads them again', async ({
  page,
  openApp,
}) => {
  // The articles read fine while the app starts; the news screen's own read fails.
  await failReadsOf(page, 'article_table', false);
  const news = await openFromHome(
    page,
    () => openApp(),
    'News',
    () => setReadsFail(page, true),
  );
  const failed = news.getByTestId('screen-load-failed');
  await expect(failed).toBeVisible({ timeout: 20_000 });
  await expect(news.getByTestId('news-title')).not.toHaveText('');
  await expectLoadFailureShown(failed);
  await setReadsFail(page, false);
  await failed.getByTestId('screen-load-retry').click();
  await expect(news.getByTestId('news-list-cell').first()).toBeVisible({ timeout: 20_000 });
  await expect(news.getByTestId('screen-load-failed')).toHaveCount(0);
});
