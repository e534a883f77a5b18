/*
 * Takes the demo fan through a survey challenge, from its category to the sent or queued result.
 * `openSurvey` has to run before `answer`, which fills in fields of the page then on top; each
 * test submits the form itself and compares what the service recorded in `completions`. That list
 * belongs to the test's own stack, so it can be compared whole.
 */
import { DEMO_ACCOUNT } from '../dev_backend/src/account_service/account_service_state';
import { expect, test, type Page } from './fixtures';
import { moduleTop, openRewardsAsDemoFan, ownStackPerTest } from './rewards_pages';

// Each test completes the survey against a rewards service of its own.
const stack = ownStackPerTest();

/**
 * Looks only in the module's top page, so it finds survey items only once the survey has replaced
 * the details page on top.
 */
const item = (page: Page, id: string) => moduleTop(page).locator(`[data-item-id="${id}"]`);

/** Signs the demo fan in, opens the module and the survey's details, and starts it. */
async function openSurvey(page: Page, mode: string) {
  await openRewardsAsDemoFan(page, stack(), mode);
  await moduleTop(page).getByTestId('challenge-category-cell').filter({ hasText: 'Tell us' }).click();
  await moduleTop(page).getByTestId('challenge-row').filter({ hasText: 'How was your day?' }).click();
  await moduleTop(page).getByTestId('rewards-challenge-details').getByTestId('challenge-start').click();
  // Waiting for the route keeps `answer` from starting while the details page is still on top.
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/survey');
  await expect(moduleTop(page).getByTestId('rewards-title')).toHaveText('CHALLENGES');
}

/** Answers the survey; the year asked only of those coming again is typed, then hidden again. */
async function answer(page: Page) {
  await item(page, 'best').locator('textarea').fill('The headliner');
  await item(page, 'genres').getByTestId('checkbox_rock').click();
  await item(page, 'again').locator('ion-toggle').click();
  // This field exists only while `again` is on, so the toggle has to come first; `fill` waits for
  // the field to appear.
  await item(page, 'when').locator('input').fill('2027');
  await item(page, 'again').locator('ion-toggle').click();
  // Confirms that the second toggle has taken effect before the caller submits; sent earlier, the
  // form might still hold the year.
  await expect(item(page, 'when')).toHaveCount(0);
}

test('a survey is sent as its completion without the hidden question, shows its sheet and ends at the root', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openSurvey(page, mode);
  await answer(page);
  await item(page, 'send').getByTestId('form-submit').click();

  const sheet = page.getByTestId('challenge-result-sheet');
  await expect(sheet.getByTestId('challenge-result-title')).toHaveText('Complete!');
  await expect(sheet.getByTestId('challenge-result-points')).toHaveText('15');
  await expect(sheet.getByTestId('challenge-result-message')).toHaveText('Thanks for participating.');
  // This comparison does not retry, so it follows the sheet, which shows the submission has
  // finished. Two toggles leave `again` at `'false'`, and the typed `2027` is missing altogether,
  // with not even a null entry for `when`. The checkbox answer travels in `values`, the others in
  // `value`.
  expect(stack().state.rewards.completions).toEqual([
    {
      userId: DEMO_ACCOUNT.id,
      challengeId: 'ch-survey',
      surveyResponses: [
        { formItem: 'best', value: 'The headliner', values: null },
        { formItem: 'genres', value: null, values: ['rock'] },
        { formItem: 'again', value: 'false', values: null },
      ],
      triviaResponses: null,
    },
  ]);
  await sheet.getByTestId('challenge-result-continue').click();
  await expect(moduleTop(page).getByTestId('rewards-root')).toBeVisible();
  await expect(page.locator('[data-testid="rewards-page"]')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

test('offline, the survey is queued: the dialog offers only "Exit", which leads to the root', async ({
  page,
  context,
  mode,
  pageErrors,
}) => {
  await openSurvey(page, mode);
  await answer(page);
  // The connection is cut only after the survey is open and answered, so the submission is the
  // step that meets the failure.
  await context.setOffline(true);
  await item(page, 'send').getByTestId('form-submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error Submitting Results');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Your results will be submitted when a connection becomes available.',
  );
  // Comparing with an array also fixes the number of buttons, so an additional one would fail the
  // check.
  await expect(alert.getByRole('button')).toHaveText(['Exit']);
  await alert.getByRole('button', { name: 'Exit' }).click();
  await expect(moduleTop(page).getByTestId('rewards-root')).toBeVisible();
  // The state is read in the test process, which the page's offline setting does not affect. The
  // page is still offline here, so the queued survey cannot have been delivered.
  expect(stack().state.rewards.completions).toEqual([]);
  expect(pageErrors).toEqual([]);
});
