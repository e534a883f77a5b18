/*
 * Drives the feedback form in a browser against a back end started for each test, and checks both
 * what the page shows and what the back end received. The tests open the form through a link in
 * the app's address, fill fields by item id, press Send and read the recorded mutations back.
 * Because the stack is new each time, counts and indexes of submissions start afresh in each test.
 * Whatever changes the back end's behaviour has to be set up before the request it is meant for.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { festivalPackageFile } from './festivals';
import { feedbackFormLink } from './feedback_form';
import { startOwnStack, type OwnStack } from './own_stack';
import { cutFirstAnswer } from './cut_answer';

const formLink = feedbackFormLink();
/** The feedback form's link under the scheme of the festival's own app. */
const festivalFormLink = (appId: string) => feedbackFormLink(appId);

/**
 * Assigned in `beforeEach`; the helpers below read it when they are called, so they only work
 * inside a running test.
 */
let stack: OwnStack;
test.beforeEach(async ({ festival }) => {
  stack = await startOwnStack(festival.festival);
});
test.afterEach(async () => {
  await stack.close();
});

/**
 * Test ids such as `field-error` occur in several items, so lookups are narrowed to one item
 * first.
 */
const item = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);
/**
 * Filters anew on each call and leaves other operations out, so index 0 is the first form
 * submission and not simply the first mutation.
 */
const submissions = () => stack.state.mutations.filter((m) => m.operationName === 'SubmitNativeFormResponses');
type Response = { formItem: string; value: string | null; values: string[] | null };
/**
 * Turns one submission into an object keyed by form item. A list in `values` wins over `value`:
 * genres becomes ['rock', 'jazz'], while age, whose `values` is null, stays '30'. An index without
 * a submission throws.
 */
const answers = (index: number) =>
  Object.fromEntries(
    (submissions()[index].variables.input as { responses: Response[] }).responses.map((r) => [
      r.formItem,
      r.values ?? r.value,
    ]),
  );

test('the feedback form is filled in, refused once by the back end with one dialog and the values kept, then sent with what the form shows and reopens completed', async ({
  page,
  pageErrors,
  mode,
}) => {
  // The encoding keeps any `?` or `&` of the form link from being read as part of the outer
  // address.
  await page.goto(`${stack.appUrl}/?mode=${mode}&link=${encodeURIComponent(formLink)}`);
  const section = page.getByTestId('native-form-section');
  await expect(section).toHaveAttribute('data-state', 'available');
  await expect(page.getByTestId('form-header-title')).toHaveText('Festival feedback');
  // The preset day reveals its note as the form opens.
  await expect(item(page, 'day_note')).toContainText('Day 1 had the opening show.');

  // Nothing filled in: the required items say so and nothing is sent.
  await page.getByTestId('form-submit').click();
  await expect(item(page, 'name').getByTestId('field-error')).toHaveText('This field cannot be empty');
  await expect(item(page, 'terms').getByTestId('field-error')).toHaveText('Tick this box to go on');
  // Read after the field errors have appeared, so the press has been handled by the time the
  // submissions are counted.
  expect(submissions()).toEqual([]);

  await item(page, 'name').locator('input').fill('Ada Lovelace');
  // 12 is below the minimum of 16, and the address below has nothing after a dot in its domain, so
  // both fail on the next press. The terms box is still unticked too, so that press cannot send
  // anything.
  await item(page, 'age').locator('input').fill('12');
  await item(page, 'email').locator('input').fill('ada@example');
  // The number goes into the item's last input. Country and prefix are left as preset, which gives
  // 'US|+1|5551234' in the answers.
  await item(page, 'phone').locator('input').last().fill('5551234');
  await item(page, 'genres').getByTestId('checkbox_rock').click();
  await item(page, 'genres').getByTestId('checkbox_jazz').click();
  await page.getByTestId('form-submit').click();
  await expect(item(page, 'age').getByTestId('field-error')).toHaveText('Enter a value between 16 and 99.');
  await expect(item(page, 'email').getByTestId('field-error')).toHaveText('Invalid e-mail');
  await item(page, 'age').locator('input').fill('30');
  await item(page, 'email').locator('input').fill('ada@example.com');

  // Conditions nest: the terms box reveals the photo toggle, which reveals the account field.
  await expect(item(page, 'share_photos')).toHaveCount(0);
  await page.getByTestId('form-checkbox-terms').click();
  await expect(item(page, 'share_photos')).toBeVisible();
  await item(page, 'share_photos').getByTestId('switch_Share my photos').click();
  await expect(item(page, 'instagram')).toBeVisible();
  await item(page, 'share_photos').getByTestId('switch_Share my photos').click();
  await expect(item(page, 'instagram')).toHaveCount(0);
  await item(page, 'share_photos').getByTestId('switch_Share my photos').click();
  await item(page, 'instagram').locator('input').fill('@ada');

  // The back end refuses the first attempt: one dialog, and the form keeps what was entered.
  stack.control({ nativeFormResults: [{ deviceId: ' ', wristbandStatus: null, responseCode: null }] });
  await page.getByTestId('form-submit').click();
  const alert = page.locator('ion-alert');
  // Counted over the whole page, so a second dialog on top of the first would fail here.
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('Not sent');
  await page.screenshot({ path: `test-results/native-form-error-${mode}.png` });
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toHaveCount(0);
  await expect(section).toHaveAttribute('data-state', 'submission_error');
  await expect(item(page, 'name').locator('input')).toHaveValue('Ada Lovelace');
  // The refused attempt is recorded as well, which is why the accepted one is at index 1 later on.
  expect(submissions()).toHaveLength(1);

  // The user changes the name before pressing again: the new name is what is sent.
  await item(page, 'name').locator('input').fill('Ada King');
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('native-form-submit-message')).toHaveText('Thank you for your feedback!');
  await expect(page.getByTestId('native-form-submit-another')).toHaveCount(0);
  expect(submissions()).toHaveLength(2);
  // The whole set of answers, compared exactly. Switches and boxes travel as 'true' or 'false',
  // and the untouched stage as the string 'null', not a null value. The day is the preset one, and
  // `day_note` has no entry although it is shown.
  const expected = {
    email: 'ada@example.com',
    name: 'Ada King',
    age: '30',
    phone: 'US|+1|5551234',
    stage: 'null',
    day: 'day-1',
    genres: ['rock', 'jazz'],
    newsletter: 'false',
    terms: 'true',
    share_photos: 'true',
    instagram: '@ada',
  };
  expect(answers(1)).toEqual(expected);
  // The name is the only difference between the two attempts, so the refusal changed none of the
  // other values.
  expect(answers(0)).toEqual({ ...expected, name: 'Ada Lovelace' });
  expect(submissions()[1].variables).toMatchObject({
    id: 'form-feedback',
    appId: 'demo-fest',
    isWristband: false,
    wristbandProvider: '',
  });

  // A form that cannot be sent twice opens on its thank-you page from now on.
  await page.reload();
  await expect(page.getByTestId('native-form-submit-message')).toHaveText('Thank you for your feedback!');
  await expect(page.getByTestId('native-form-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

/**
 * Opens the form under the running festival's own app id, for the tests that are not tied to the
 * demo. Waiting for the available state means the fields can be filled as soon as this returns.
 */
async function openForm(page: Page, mode: string, appId: string) {
  await page.goto(`${stack.appUrl}/?mode=${mode}&link=${encodeURIComponent(festivalFormLink(appId))}`);
  await expect(page.getByTestId('native-form-section')).toHaveAttribute('data-state', 'available', { timeout: 20_000 });
}

/** What the form keeps on the device for a draft. */
const storedDrafts = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('native_form_draft')));

test('@brand an optional phone left empty is sent as no answer and an address with spaces round it is sent trimmed', async ({
  page,
  pageErrors,
  mode,
  festival,
}) => {
  await openForm(page, mode, festival.appId);
  await item(page, 'name').locator('input').fill('Ada King');
  await item(page, 'email').locator('input').fill('  ada@example.com  ');
  await item(page, 'genres').getByTestId('checkbox_rock').click();
  await page.getByTestId('form-checkbox-terms').click();
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('native-form-submit-message')).toBeVisible();
  expect(submissions()).toHaveLength(1);
  // The preset country and prefix alone do not count as an answer: the phone is '' and not
  // 'US|+1|'.
  expect(answers(0)).toMatchObject({ email: 'ada@example.com', phone: '', name: 'Ada King' });
  expect(pageErrors).toEqual([]);
});

test('@brand what was typed survives a reload before sending, and the draft is gone once the form is sent', async ({
  page,
  pageErrors,
  mode,
  festival,
}) => {
  await openForm(page, mode, festival.appId);
  await item(page, 'name').locator('input').fill('Ada King');
  await item(page, 'email').locator('input').fill('ada@example.com');
  await item(page, 'phone').locator('input').last().fill('5551234');
  await item(page, 'genres').getByTestId('checkbox_jazz').click();
  await page.getByTestId('form-checkbox-terms').click();
  // Reloaded straight after the last tap: nothing of it is lost.
  await page.reload();
  // The reload starts the app from scratch, so the values checked below can only come from what
  // was kept on the device.
  await expect(page.getByTestId('native-form-section')).toHaveAttribute('data-state', 'available', { timeout: 20_000 });
  await expect(item(page, 'name').locator('input')).toHaveValue('Ada King');
  await expect(item(page, 'email').locator('input')).toHaveValue('ada@example.com');
  await expect(item(page, 'phone').locator('input').last()).toHaveValue('5551234');
  // This item shows only while the terms box is ticked, so seeing it proves that the tick was
  // restored too.
  await expect(item(page, 'share_photos')).toBeVisible();
  expect(submissions()).toEqual([]);

  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('native-form-submit-message')).toBeVisible();
  expect(answers(0)).toMatchObject({
    name: 'Ada King',
    email: 'ada@example.com',
    phone: 'US|+1|5551234',
    genres: ['jazz'],
    terms: 'true',
  });
  // Polled because the draft may be removed a moment after the message appears.
  await expect.poll(() => storedDrafts(page)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('@brand a failed Send brings the first failing field into view and says what is wrong', async ({
  page,
  pageErrors,
  mode,
  festival,
}) => {
  await openForm(page, mode, festival.appId);
  // Everything but the name at the top, so the failing field is out of sight when Send is pressed.
  await item(page, 'email').locator('input').fill('ada@example.com');
  await item(page, 'genres').getByTestId('checkbox_rock').click();
  await page.getByTestId('form-checkbox-terms').click();
  // The click would scroll to the button by itself. Scrolling first allows the check that the name
  // really is out of view before Send is pressed; otherwise the later viewport check would prove
  // little.
  await page.getByTestId('form-submit').scrollIntoViewIfNeeded();
  await expect(item(page, 'name')).not.toBeInViewport();
  await page.getByTestId('form-submit').click();
  const error = item(page, 'name').getByTestId('field-error');
  // The wording comes from the festival fixture, so the check also holds for a festival that words
  // this message differently.
  await expect(error).toHaveText(festival.text('FieldCannotBeEmpty'));
  await expect(error).toBeInViewport();
  await expect(item(page, 'name').locator('input')).toBeFocused();
  expect(submissions()).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a checkbox label keeps only the links the link policy allows: script and data addresses stay text and run nothing', async ({
  page,
  pageErrors,
  mode,
}) => {
  // One allowed https link beside three to be refused: a script address, a data address and a
  // script address in mixed case. The script ones would set `window.ran` if they ran.
  const hostile =
    'I accept the [terms](https://demofest.example.com/terms), [run](javascript:window.ran=1), [page](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==) and [tab](JaVaScRiPt:window.ran=2)';
  const demo = readFileSync(festivalPackageFile('demo'), 'utf8');
  const label = '"label":"I accept the [terms](https://demofest.example.com/terms)"';
  // `replace` returns the text unchanged when it finds nothing. This check fails at once in that
  // case, instead of letting the test run on the ordinary label.
  expect(demo).toContain(label);
  // `JSON.stringify` quotes the label so that the package stays valid JSON. A `$` in the new label
  // would need care, since `replace` gives it a special meaning. The altered package must be in
  // place before the page is opened.
  stack.control({ packageText: demo.replace(label, `"label":${JSON.stringify(hostile)}`) });
  const dialogs: string[] = [];
  // Attached before the page opens, so a dialog during loading is noted too. Once a listener
  // exists Playwright no longer closes dialogs itself, and an open one would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  await page.goto(`${stack.appUrl}/?mode=${mode}&link=${encodeURIComponent(formLink)}`);
  const terms = item(page, 'terms');
  await expect(terms).toContainText('I accept the terms, run, page and tab');
  await expect(terms.locator('a')).toHaveCount(1);
  await expect(terms.locator('a')).toHaveAttribute('href', 'https://demofest.example.com/terms');
  // The refused links are plain words of the label: a tap on them is a tap on text.
  await terms.getByText(/, run, page and tab/).click();
  expect(dialogs).toEqual([]);
  // Nothing else in this test sets `ran`, so any value would mean that a link had been executed.
  expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  // The tap has not led away from the app either.
  expect(page.url()).toContain(stack.appUrl);
  expect(pageErrors).toEqual([]);
});

test('@brand a form whose answer is cut off and is sent again is submitted once', async ({
  page,
  pageErrors,
  mode,
  festival,
}) => {
  await openForm(page, mode, festival.appId);
  await item(page, 'name').locator('input').fill('Ada King');
  await item(page, 'email').locator('input').fill('ada@example.com');
  await item(page, 'genres').getByTestId('checkbox_rock').click();
  await page.getByTestId('form-checkbox-terms').click();
  // The submission reaches the back end; its answer is lost on the way back.
  await cutFirstAnswer(page, '**/graphql', 'SubmitNativeFormResponses');
  await page.getByTestId('form-submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Not sent');
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toHaveCount(0);
  await expect(item(page, 'name').locator('input')).toHaveValue('Ada King');
  // The back end has recorded the submission although the page reports it as not sent.
  expect(submissions()).toHaveLength(1);

  // Sent again as it stands: the back end knows it and answers as the first time; nothing is submitted twice.
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('native-form-submit-message')).toBeVisible();
  // Still 1 after the second press, so the unchanged resend was not recorded as another
  // submission, while the page did reach its thank-you message.
  expect(submissions()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
