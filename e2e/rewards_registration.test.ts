import { expect, test, type Page } from './fixtures';
import {
  DEMO_FAN,
  moduleTop,
  openRewards,
  openRewardsAsDemoFan,
  ownStackPerTest,
  signInFromLanding,
} from './rewards_pages';

// The registration answers of the demo fan change here, so each test has a stand-in of its own.
const stack = ownStackPerTest();

const item = (page: Page, id: string) =>
  page.locator(`[data-testid="registration-form"]:visible [data-item-id="${id}"]`);
const saves = () => stack().state.rewards.calls.filter((call) => call.operationName === 'SaveFormResponse');
const storedAnswers = () =>
  Object.fromEntries(
    stack()
      .state.rewards.user('demo-fan-1')
      .responses.map((r) => [r.formItem, r.values ?? r.value]),
  );

async function openRegistrationTab(page: Page, mode: string) {
  await openRewardsAsDemoFan(page, stack(), mode);
  await moduleTop(page).getByTestId('rewards-root').getByTestId('rewards-profile-button').click();
  await moduleTop(page).getByTestId('rewards-profile').getByRole('tab', { name: 'Registration' }).click();
  await expect(item(page, 'submit')).toBeVisible();
}

test('the registration tab starts from the stored answers, checks them, keeps them under a failed save and stores them, then returns to the root', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openRegistrationTab(page, mode);
  const firstName = item(page, 'firstName').locator('input');
  await expect(firstName).toHaveValue('Demo');
  await expect(item(page, 'email').locator('input')).toHaveValue(DEMO_FAN);

  // The terms link opens the module's web page, and back returns to the form as it was.
  await item(page, 'terms').getByRole('link', { name: 'terms' }).click();
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/web');
  await expect(moduleTop(page).getByTestId('rewards-web-frame')).toHaveAttribute('src', 'https://example.org/terms');
  // iOS has no back key: the page has its own back, forward and reload bar there, and none elsewhere.
  const toolBar = moduleTop(page).getByTestId('rewards-web-tool-bar');
  if (mode === 'ios') {
    await expect(toolBar.getByRole('button', { name: 'Reload' })).toBeVisible();
    await toolBar.getByRole('button', { name: 'Reload' }).click();
    await expect(moduleTop(page).getByTestId('rewards-web-frame')).toHaveAttribute('src', 'https://example.org/terms');
  } else {
    await expect(toolBar).toHaveCount(0);
  }
  await moduleTop(page).getByTestId('rewards-back').click();
  await expect(firstName).toHaveValue('Demo');

  // A required field emptied and the terms left clear: their messages, and nothing is sent.
  await firstName.fill('');
  await item(page, 'submit').getByTestId('form-submit').click();
  await expect(item(page, 'firstName').getByTestId('field-error')).toHaveText('Field cannot be empty.');
  await expect(item(page, 'terms').getByTestId('field-error')).toHaveText('You must select this');
  expect(saves()).toEqual([]);

  await firstName.fill('Dana');
  await item(page, 'terms').locator('ion-checkbox').click();
  // The service refuses the save: the snack bar says so and the form keeps what was typed.
  stack().state.rewards.controls.failOperations = { SaveFormResponse: 'data-null' };
  await item(page, 'submit').getByTestId('form-submit').click();
  await expect(page.getByTestId('rewards-snack-bar')).toHaveText(
    'There was an issue submitting your responses, please try again.',
  );
  await expect(moduleTop(page).getByTestId('rewards-profile')).toBeVisible();
  await expect(firstName).toHaveValue('Dana');
  expect(storedAnswers()).toEqual({ firstName: 'Demo', email: DEMO_FAN });

  stack().state.rewards.controls.failOperations = {};
  await item(page, 'submit').getByTestId('form-submit').click();
  // The app is active: the profile page goes and the root page below it shows.
  await expect(moduleTop(page).getByTestId('rewards-root')).toBeVisible();
  await expect(page.locator('[data-testid="rewards-page"]')).toHaveCount(1);
  expect(storedAnswers()).toEqual({ firstName: 'Dana', email: DEMO_FAN, favourite: null, terms: 'true' });
  expect(pageErrors).toEqual([]);
});

test('on an app that is not active yet, a new fan starts the form page empty, and once stored waits on the registration-complete page', async ({
  page,
  mode,
  pageErrors,
}) => {
  stack().state.rewards.controls.active = false;
  await openRewards(page, () => page.goto(`${stack().appUrl}/?mode=${mode}`));
  const address = `rewards.waiting.${mode}@demo-fest.example`;
  await signInFromLanding(page, stack().backendUrl, address, '5550003333');
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/form');
  await expect(moduleTop(page).getByTestId('rewards-title')).toHaveText('Registration');
  await expect(item(page, 'firstName').locator('input')).toHaveValue('');

  await item(page, 'firstName').locator('input').fill('Robin');
  await item(page, 'email').locator('input').fill('not an address');
  await item(page, 'terms').locator('ion-checkbox').click();
  await item(page, 'submit').getByTestId('form-submit').click();
  await expect(item(page, 'email').getByTestId('field-error')).toHaveText('Invalid email.');
  expect(saves()).toEqual([]);

  await item(page, 'email').locator('input').fill(address);
  await item(page, 'submit').getByTestId('form-submit').click();
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/registration-complete');
  await expect(page.locator('[data-testid="rewards-page"]')).toHaveCount(1);
  const stored = [...stack().state.rewards.users.values()].find((user) =>
    user.responses.some((r) => r.value === address),
  );
  // The e-mail field records its answer as it validates, before the other fields save theirs.
  expect(stored?.responses).toEqual([
    { formItem: 'email', value: address, values: null },
    { formItem: 'firstName', value: 'Robin', values: null },
    { formItem: 'favourite', value: null, values: null },
    { formItem: 'terms', value: 'true', values: null },
  ]);
  expect(pageErrors).toEqual([]);
});
