/*
 * Drives first-run onboarding through its three steps in two ways and checks both the screen and
 * what is written to local storage. The first test declines one tag, walks to the home screen and
 * reloads to see that onboarding does not return. The second makes the rewards picture and the
 * Bluetooth check fail and follows how the last step recovers. Both rely on the order of the
 * steps, since a step's locator matches only while that step is the current one.
 */
import { expect, test, type Page } from './fixtures';
import { onboardingStep } from './onboarding_walk';

/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test. A key that was never written gives null, which differs from a stored false.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);
/**
 * The stored text is compared character by character, so the order of the properties matters: true
 * reads {"type":"bool","value":true}.
 */
const bool = (value: boolean) => JSON.stringify({ type: 'bool', value });

/** The step dots' labels and which one is filled. */
async function expectDots(page: Page, current: number) {
  const dots = page.getByTestId('onboarding-header').getByTestId('onboarding-step-indicator');
  await expect(dots).toHaveText(['1', '2', '3']);
  for (let i = 0; i < 3; i++) {
    if (i === current) await expect(dots.nth(i)).toHaveAttribute('aria-current', 'step');
    else await expect(dots.nth(i)).not.toHaveAttribute('aria-current');
  }
  // Only the filled dot differs from the others.
  const fills = await dots.evaluateAll((all) => all.map((dot) => (dot as HTMLElement).dataset.fill));
  // With current 2, the fills of dots 0 and 1 must form a set of one value, and dot 2 is then
  // compared with dot (2 + 1) % 3 = 0. The modulo keeps the neighbour inside the three dots.
  expect(new Set(fills.filter((_, i) => i !== current)).size).toBe(1);
  expect(fills[current]).not.toBe(fills[(current + 1) % 3]);
}

test('a fresh start walks the push-tag, rewards and on-site steps, stores the choices and lands on the home screen', async ({
  page,
  context,
  openApp,
  pageErrors,
  mode,
}) => {
  // Granted before the app opens, so the notification permission is already settled when the tags
  // are accepted.
  await context.grantPermissions(['notifications']);
  await openApp();
  const screen = page.getByTestId('onboarding-screen');
  await expect(screen).toHaveAttribute('data-steps', '3', { timeout: 20_000 });
  await expect(page.getByTestId('onboarding-page')).toHaveCount(3);
  expect(
    await page.getByTestId('onboarding-page').evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.kind)),
  ).toEqual(['pushTags', 'rewards', 'quillmar']);
  await expectDots(page, 0);

  // The push-tag step: every tag starts on.
  const tags = onboardingStep(page, 0);
  const selector = tags.getByTestId('push-tag-selector');
  await expect(selector.getByRole('switch')).toHaveCount(4);
  await expect(selector.getByRole('switch', { checked: false })).toHaveCount(0);
  await selector.getByRole('switch', { name: 'Offers' }).click();
  await expect(selector.getByRole('switch', { name: 'Offers' })).toHaveAttribute('aria-checked', 'false');

  // A sideways drag across the pager changes nothing.
  const box = (await page.getByTestId('onboarding-pager').boundingBox())!;
  // The drag runs from 20 px inside the right edge to 20 px inside the left one. The eight
  // intermediate moves make it arrive as a gesture and not as a single jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // A sideways wheel turn of one full pager width would bring a freely scrolling pager to the next
  // step.
  await page.mouse.wheel(box.width, 0);
  await expect(screen).toHaveAttribute('data-step', '0');
  expect(await page.getByTestId('onboarding-pager').evaluate((pager) => pager.scrollLeft)).toBe(0);
  // A ratio of 1 asks for the whole step to be in view, so a pager left partly shifted fails here.
  await expect(tags).toBeInViewport({ ratio: 1 });

  await page.screenshot({ path: `test-results/onboarding-push-tags-${mode}.png` });
  await tags.getByTestId('onboarding-accept').click();
  const rewards = onboardingStep(page, 1);
  await expect(rewards).toBeInViewport({ ratio: 1 });
  await expectDots(page, 1);
  await expect(rewards.getByTestId('onboarding-rewards-text')).toHaveText('Collect points!');
  await expect(rewards.getByTestId('onboarding-rewards-header')).toHaveAttribute(
    'data-src',
    /\/demo-images\/rewards\/1\.svg$/,
  );
  await rewards.getByTestId('onboarding-continue').click();

  const onSite = onboardingStep(page, 2);
  await expect(onSite).toBeInViewport({ ratio: 1 });
  await expectDots(page, 2);
  const toggle = onSite.getByTestId('quillmar_toggle').getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `test-results/onboarding-on-site-${mode}.png` });
  // The toggle still reads on at this point, yet declining must store quillmar_started as false:
  // the button decides, not the toggle.
  await onSite.getByTestId('onboarding-disable').click();
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  expect(await stored(page, 'onboarding_complete')).toBe(bool(true));
  expect(await stored(page, 'quillmar_started')).toBe(bool(false));

  // The tags accepted on the first step are the stored choice.
  await page.getByTestId('kelvara-home-screen').getByTestId('settings-cog').click();
  await page.getByTestId('settings-button-push_topics').click();
  const chosen = page.getByTestId('push-tag-selection-screen').getByTestId('push-tag-selector');
  // Four tags started on and Offers was switched off, which leaves three.
  await expect(chosen.getByRole('switch', { checked: true })).toHaveCount(3);
  await expect(chosen.getByRole('switch', { name: 'Offers' })).toHaveAttribute('aria-checked', 'false');

  // The next start goes straight to the home screen.
  await page.reload();
  // The home screen has to be visible before onboarding is counted, because a page that is still
  // loading shows no onboarding either.
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a rewards picture that fails shows the bundled header; on-site accept stops at the first refused check with the toggle off, and the next accept only moves on', async ({
  page,
  context,
  openApp,
  pageErrors,
}) => {
  // Notifications and geolocation are granted so that neither of them is the check that gets
  // refused; the missing Bluetooth is.
  await context.grantPermissions(['notifications', 'geolocation']);
  // The rewards picture cannot be loaded: the step shows its bundled header instead.
  await page.route('**/demo-images/rewards/**', (route) => route.abort('connectionrefused'));
  await openApp();
  // This click is the first wait after the start, so its longer timeout also covers the loading of
  // the app.
  await onboardingStep(page, 0).getByTestId('onboarding-disable').click({ timeout: 20_000 });
  const rewards = onboardingStep(page, 1);
  await expect(rewards.getByTestId('onboarding-rewards-header')).toHaveAttribute(
    'data-src',
    'images/rewards_onboarding_header.png',
  );
  await expect(rewards.getByTestId('onboarding-rewards-text')).toHaveText('Collect points!');
  await rewards.getByTestId('onboarding-continue').click();
  const onSite = onboardingStep(page, 2);
  const toggle = onSite.getByTestId('quillmar_toggle').getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  // The browser has no Bluetooth radio: its explanation shows, and closing it leaves the step with the toggle off.
  await onSite.getByTestId('onboarding-accept').click();
  const bluetooth = page.locator('ion-alert').filter({ hasText: 'Turn on Bluetooth' });
  await expect(bluetooth).toBeVisible();
  await bluetooth.locator('button.alert-button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('onboarding-screen')).toHaveAttribute('data-step', '2');
  // Polled because the write may land a moment after the toggle has changed on screen.
  await expect.poll(() => stored(page, 'quillmar_started')).toBe(bool(false));

  // The toggle is off now, so the same button runs no checks: no alert appears and onboarding
  // completes.
  await onSite.getByTestId('onboarding-accept').click();
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await stored(page, 'onboarding_complete')).toBe(bool(true));
  expect(pageErrors).toEqual([]);
});
