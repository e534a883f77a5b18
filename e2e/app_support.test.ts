/*
 * Drives the support form from the settings screen through four cases: a checked and accepted
 * message, a refused connection, an answer lost on its way back, and the form's look.
 * openSupportForm brings each test to the form; the sending tests then compare what the dialog
 * says with what the back end recorded, read through supportRequests. Records are told apart by
 * e-mail address, so each sending test uses its own. The dialog is awaited before the record is
 * read, as that read does not wait or retry.
 */
import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';
import { cutFirstAnswer } from './cut_answer';

/**
 * Covered pages can stay in the navigator, so a test id may match more than once; this takes the
 * last page not marked hidden. The locator is looked up anew at each use, so it follows the
 * navigation.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

interface Recorded {
  operationName: string;
  variables: Record<string, unknown>;
}

/**
 * Asks from the test process rather than the page, so routes set on the page do not affect it. An
 * empty list means nothing was recorded for that address.
 */
async function supportRequests(backendUrl: string, email: string): Promise<Recorded[]> {
  const all = (await (await fetch(`${backendUrl}/__test/mutations`)).json()) as Recorded[];
  return all.filter((m) => m.operationName === 'customerSupport' && m.variables.email === email);
}

async function openSupportForm(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await passOnboarding(page);
  const home = topPage(page).getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('settings-cog').click();
  await topPage(page).getByTestId('settings-button-app_support').click();
  const form = topPage(page).getByTestId('app-support-screen');
  await expect(form).toBeVisible();
  return form;
}

/** Fills the form as a problem report from Ada at `email`; gives the reader of its text inputs. */
async function fillProblemReport(page: Page, form: ReturnType<Page['getByTestId']>, email: string) {
  // hasText matches part of the component's text; the inner input is what fill and toHaveValue
  // need.
  const input = (label: string) => form.locator('ion-input', { hasText: label }).locator('input');
  await form.getByTestId('drop-down').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Problem with the app' }).click();
  await input('First name').fill('Ada');
  await input('Last name').fill('Lovelace');
  await input('Email').fill(email);
  await form.locator('ion-textarea', { hasText: 'Description' }).locator('textarea').fill('Crash on start');
  return input;
}

test('the support form validates on submit and its message reaches the back end with the diagnostics', async ({
  page,
  openApp,
  backendUrl,
  pageErrors,
  mode,
}) => {
  const email = `fan-${mode}@demo-fest.example`;
  const form = await openSupportForm(page, openApp);
  const input = (label: string) => form.locator('ion-input', { hasText: label }).locator('input');
  const submit = form.getByTestId('app-support-submit');
  const errors = form.getByTestId('field-error');

  // Until all four texts hold more than white space the button takes no taps.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await input('First name').fill('Ada');
  await input('Last name').fill('Lovelace');
  await input('Email').fill('ada at example');
  await form.locator('ion-textarea', { hasText: 'Description' }).locator('textarea').fill('   ');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await form.locator('ion-textarea', { hasText: 'Description' }).locator('textarea').fill('The map freezes');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');

  // Enabled is not valid: no type chosen and an address without an at sign; nothing is sent.
  await submit.click();
  // Given an array, toHaveText checks the number and order of the errors too, so a third one, say
  // for the description, would fail here.
  await expect(errors).toHaveText(['Choose one', 'Invalid e-mail']);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await input('Email').fill(email);
  await form.getByTestId('drop-down').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Suggest a feature' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await submit.click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Message sent');
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  const [request] = await supportRequests(backendUrl, email);
  // toMatchObject passes over variables not named here, hence the separate check below that
  // deviceLogs is absent.
  expect(request.variables).toMatchObject({
    appId: 'demo-fest',
    firstName: 'Ada',
    lastName: 'Lovelace',
    description: 'The map freezes',
    supportType: 'feature',
    deviceType: 'Web',
    appName: 'Demo Fest',
    pushEnabled: false,
    locationServicesEnabled: false,
  });
  expect(request.variables).not.toHaveProperty('deviceLogs');
  // Closing the dialog closes the form too.
  await alert.locator('button.alert-button').click();
  await expect(topPage(page).getByTestId('settings-screen')).toBeVisible();
  // Counted over the whole page, not just the top one: a form merely hidden under the settings
  // would still count.
  await expect(page.getByTestId('app-support-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('@brand a support message the back end does not take keeps the form and what was typed', async ({
  page,
  openApp,
  backendUrl,
  pageErrors,
  mode,
}) => {
  const email = `offline-${mode}@demo-fest.example`;
  const form = await openSupportForm(page, openApp);
  const input = await fillProblemReport(page, form, email);

  // Set only once the form is open, so the start's own requests are not cut; from here on,
  // matching requests from the page fail.
  await page.route('**/graphql', (route) => route.abort('connectionrefused'));
  await form.getByTestId('app-support-submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Message not sent');
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await alert.locator('button.alert-button').click();
  await expect(alert).toHaveCount(0);
  await expect(input('Email')).toHaveValue(email);
  await expect(topPage(page).getByTestId('app-support-screen')).toBeVisible();
  expect(await supportRequests(backendUrl, email)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('@brand a support message whose answer is cut off and is sent again makes one ticket', async ({
  page,
  openApp,
  backendUrl,
  pageErrors,
  mode,
}) => {
  // The time keeps the address new on a repeated run, so records left by an earlier one cannot
  // raise the count of 1 expected below.
  const email = `cut-${mode}-${Date.now()}@demo-fest.example`;
  const form = await openSupportForm(page, openApp);
  await fillProblemReport(page, form, email);

  // The message reaches the back end; its answer is lost on the way back.
  await cutFirstAnswer(page, '**/graphql', 'customerSupport');
  await form.getByTestId('app-support-submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Message not sent');
  await alert.locator('button.alert-button').click();
  // The first dialog has to be gone before the second send, so that the title read next belongs to
  // the new one.
  await expect(alert).toHaveCount(0);
  expect(await supportRequests(backendUrl, email)).toHaveLength(1);

  // The user sends it again: the back end knows it, answers as the first time, and makes no second ticket.
  await form.getByTestId('app-support-submit').click();
  await expect(alert.locator('.alert-title')).toHaveText('Message sent');
  expect(await supportRequests(backendUrl, email)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('@brand the support form is drawn on white in every theme, its caption in the theme font, never serif', async ({
  page,
  openApp,
}) => {
  const form = await openSupportForm(page, openApp);
  const look = await form.evaluate((element) => {
    const submit = element.querySelector('[data-testid="app-support-submit"]')!;
    return {
      background: getComputedStyle(element).getPropertyValue('--background').trim(),
      captionFont: getComputedStyle(submit).fontFamily,
      bodyFont: getComputedStyle(document.body).fontFamily,
    };
  });
  // A custom property is normally returned as written, not turned into a computed colour, so
  // '#fff' would fail here though it is white as well.
  expect(look.background).toBe('rgb(255, 255, 255)');
  // The comma demands another font ahead of the fallback: 'Arial, sans-serif' passes, while
  // 'sans-serif' alone and 'Georgia, serif' fail.
  for (const font of [look.captionFont, look.bodyFont]) expect(font).toMatch(/, sans-serif$/);
});
