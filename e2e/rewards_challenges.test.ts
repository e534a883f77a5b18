/*
 * Takes the signed-in demo fan through the rewards challenges, from the category cards to a
 * challenge's details, its result sheet and back to the list, and compares the screens with the
 * calls the rewards service recorded. Each test has its own stack with the fan's results cleared,
 * so a count of one completion belongs to that test. openChallenge and rowOf both start from the
 * category cards of the root, so a test has to be back there before it calls either. Several tests
 * disturb the way to the service with a lost connection, expired credentials or a cut answer.
 */
import { DEMO_ACCOUNT } from '../dev_backend/src/account_service/account_service_state';
import { expect, test, type Page } from './fixtures';
import { startOwnStack, type OwnStack } from './own_stack';
import { hostTop, moduleTop, openRewardsAsDemoFan } from './rewards_pages';
import { installScriptedQrCamera, showQrCode, waitForQrCodesRead } from './scripted_qr_camera';
import { cutFirstAnswer } from './cut_answer';

// Each test completes challenges against a rewards service of its own.
let stack: OwnStack;
test.beforeEach(async () => {
  stack = await startOwnStack();
  // The demo fan has not checked in yet.
  stack.state.rewards.user(DEMO_ACCOUNT.id).results = [];
});
test.afterEach(async () => {
  await stack.close();
});

/**
 * Reads the recorded calls afresh each time, which lets a poll wait on it. It counts calls by
 * operation name; the cut-answer test counts the results the service accepted instead.
 */
const completions = () => stack.state.rewards.calls.filter((call) => call.operationName === 'CompleteChallenge');

/** Signs the demo fan in on the account page, then opens the rewards module from the home screen at its root. */
async function openRewardsSignedIn(page: Page, mode: string): Promise<void> {
  await openRewardsAsDemoFan(page, stack, mode);
  // Waiting for the categories means the list has arrived, so a test may cut the connection right
  // after this helper returns.
  await expect(moduleTop(page).getByTestId('challenges-screen')).toHaveAttribute('data-state', 'categories');
}

/** From the root's category cards to the challenge's details. */
async function openChallenge(page: Page, category: string, challenge: string) {
  await moduleTop(page).getByTestId('challenge-category-cell').filter({ hasText: category }).click();
  const list = moduleTop(page).getByTestId('challenges-list-screen');
  await expect(list.getByTestId('rewards-title')).toHaveText(category);
  // hasText matches part of the text and ignores case, so the name must fit a single row; with a
  // second match the click would fail.
  await list.getByTestId('challenge-row').filter({ hasText: challenge }).click();
  const details = moduleTop(page).getByTestId('rewards-challenge-details');
  await expect(details.getByTestId('rewards-detail-title')).toHaveText(challenge);
  return details;
}

/** The row of a challenge on its category's page: its texts and its medal's tint. */
async function rowOf(page: Page, category: string, challenge: string) {
  // This leaves the module on the category's list, so another call needs a step back to the cards
  // first. The returned locator is resolved at each use and therefore follows a row whose text
  // changes from pending to done.
  await moduleTop(page).getByTestId('challenge-category-cell').filter({ hasText: category }).click();
  return moduleTop(page)
    .getByTestId('challenges-list-screen')
    .getByTestId('challenge-row')
    .filter({ hasText: challenge });
}

async function closeAlert(page: Page, title: string, message: string, action: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: action }).click();
  // The dialog has to be gone before the helper returns. The trivia test opens the same dialog
  // twice in a row, and the second must not be mistaken for the first.
  await expect(alert).toHaveCount(0);
}

test('a check-in completes with its sheet, and the list then shows it completed', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openRewardsSignedIn(page, mode);
  const details = await openChallenge(page, 'Around the grounds', 'Check in at the Main Stage');
  await expect(details.getByTestId('challenge-points-badge')).toHaveAttribute('data-badge', 'open');
  // A plain check-in carries no instant-win badge; the scanner test covers a challenge that does.
  await expect(details.getByTestId('challenge-instant-win')).toHaveCount(0);
  await details.getByTestId('challenge-start').click();

  const sheet = page.getByTestId('challenge-result-sheet');
  await expect(sheet.getByTestId('challenge-result-title')).toHaveText('Success!');
  // The label and the number are separate pieces of text read as one string, "YOU EARNED" and 10,
  // with no space between them.
  await expect(sheet.getByTestId('challenge-result-earned')).toHaveText('YOU EARNED10');
  await expect(sheet.getByTestId('challenge-result-message')).toHaveText('Thanks for participating.');
  await page.screenshot({ path: `test-results/rewards-check-in-sheet-${mode}.png` });
  await sheet.getByTestId('challenge-result-continue').click();

  // The flow ends on the root alone, which reloads the list.
  await expect(page.getByTestId('rewards-page')).toHaveCount(1);
  const row = await rowOf(page, 'Around the grounds', 'Check in at the Main Stage');
  await expect(row.getByTestId('rewards-list-item-sub')).toHaveText('10 points');
  // The full brand tint marks a completed challenge; one that is still queued has brandHalf, as
  // the offline test shows.
  await expect(row.locator('[data-medal]')).toHaveAttribute('data-tint', 'brand');
  expect(completions()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('offline, a check-in is queued and shown pending; back online it is sent once and shown completed', async ({
  page,
  context,
  mode,
  pageErrors,
}) => {
  await openRewardsSignedIn(page, mode);
  // The connection is cut once the categories are there, so the list and the details below have to
  // open without it.
  await context.setOffline(true);
  const details = await openChallenge(page, 'Around the grounds', 'Check in at the Main Stage');
  await details.getByTestId('challenge-start').click();
  await closeAlert(
    page,
    'Error Submitting Results',
    'Your results will be submitted when a connection becomes available.',
    'Okay',
  );
  await expect(page.getByTestId('rewards-page')).toHaveCount(1);

  const pending = await rowOf(page, 'Around the grounds', 'Check in at the Main Stage');
  await expect(pending.getByTestId('rewards-list-item-sub')).toHaveText('10 points pending');
  await expect(pending.locator('[data-medal]')).toHaveAttribute('data-tint', 'brandHalf');
  await pending.getByRole('button').click();
  await closeAlert(page, 'Reward Pending', 'This will go away once you have a data connection.', 'Okay');
  // The pending row does not open the details.
  await expect(moduleTop(page).getByTestId('challenges-list-screen')).toBeVisible();
  // With no call recorded up to here, the single one that follows must come from the queue.
  expect(completions()).toHaveLength(0);

  // Back online, the queue is replayed once the connection has held for a while.
  await context.setOffline(false);
  // The replay waits until the connection has held for a while, so the poll gets far longer than
  // the default timeout.
  await expect.poll(completions, { timeout: 30_000 }).toHaveLength(1);
  await page.getByTestId('rewards-back').click();
  const listReads = () => stack.state.rewards.calls.filter((call) => call.operationName === 'GetAppChallenges').length;
  // The count before the pull. With two reads recorded so far, the poll below waits for a third.
  const readsBefore = listReads();
  const refresh = moduleTop(page).getByTestId('challenges-refresh');
  const box = (await refresh.boundingBox())!;
  // A pull by mouse: pressed 20 pixels below the top of the area and dragged 200 pixels down in
  // ten moves of 20, so the page sees a gradual drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 10 });
  await page.mouse.up();
  // The new read has to be seen first. The refreshing flag is also false before a refresh starts,
  // so checking it alone could pass too early.
  await expect.poll(listReads).toBeGreaterThan(readsBefore);
  await expect(refresh).toHaveAttribute('data-refreshing', 'false');
  const completed = await rowOf(page, 'Around the grounds', 'Check in at the Main Stage');
  await expect(completed.getByTestId('rewards-list-item-sub')).toHaveText('10 points');
  await expect(completed.locator('[data-medal]')).toHaveAttribute('data-tint', 'brand');
  // Counted again at the end, since the refresh and the reopened list must not have sent the
  // check-in a second time.
  expect(completions()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a challenge behind a code opens after the scan of its code; other codes and leaving the scanner change nothing', async ({
  page,
  mode,
  pageErrors,
}) => {
  // Installed before the app is opened, so the scripted camera is in place by the time the scanner
  // asks for one.
  await installScriptedQrCamera(page);
  await openRewardsSignedIn(page, mode);
  const details = await openChallenge(page, 'Around the grounds', "Scan the Tent's code");
  await expect(details.getByTestId('challenge-instant-win')).toHaveText('INSTANT WIN');

  await details.getByTestId('challenge-start').click();
  const scanner = moduleTop(page).getByTestId('rewards-scanner');
  await expect(moduleTop(page).getByTestId('rewards-title')).toHaveText('SCANNER');
  await expect(scanner.getByTestId('qr-scanner-video')).toBeAttached();
  await moduleTop(page).getByTestId('rewards-back').click();
  // Leaving the scanner leads back to the details, still open, so the challenge can be started a
  // second time below.
  await expect(moduleTop(page).getByTestId('rewards-challenge-details')).toHaveAttribute('data-state', 'open');

  await moduleTop(page).getByTestId('challenge-start').click();
  await expect(moduleTop(page).getByTestId('qr-scanner-video')).toBeAttached();
  await showQrCode(page, 'ch-checkin');
  // This address ends in the right code, so a scanner that compared just the end of the text would
  // accept it.
  await showQrCode(page, 'https://example.org/ch-qr');
  // Both codes were read and ignored: the scanner stays.
  await waitForQrCodesRead(page);
  // This says something only after the wait above; without it the scanner could still be showing
  // because nothing had been read yet.
  await expect(moduleTop(page).getByTestId('rewards-scanner')).toBeVisible();
  await showQrCode(page, 'ch-qr');

  const sheet = page.getByTestId('challenge-result-sheet');
  await expect(sheet.getByTestId('challenge-result-title')).toHaveText('Congrats!');
  await expect(sheet.getByTestId('challenge-result-earned')).toHaveText('YOU EARNED25');
  await expect(sheet.getByTestId('challenge-result-message')).toHaveText('You won a shirt!');
  // The camera was released with the scanner.
  await expect(page.getByTestId('qr-scanner-video')).toHaveCount(0);
  // The click lands near the corner of the barrier, outside the sheet, and must end the flow on
  // the root just as the continue button does.
  await page.getByTestId('challenge-result-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('rewards-page')).toHaveCount(1);
  // Three codes were shown and the scanner was opened twice, yet one completion is sent.
  expect(completions()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a trivia saves each answer: left after two of three and reopened, it goes on at the third with the score so far', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openRewardsSignedIn(page, mode);
  let details = await openChallenge(page, 'Around the grounds', 'Festival trivia');
  await details.getByTestId('challenge-start').click();
  const trivia = moduleTop(page).getByTestId('rewards-trivia');
  // Skips a question that sits inside an inert element, so the locator stands for the one that can
  // be answered even if others are in the DOM.
  const question = trivia.locator('[data-testid="trivia-question"]:not([inert] *)');
  // One button does two jobs: it is disabled until an option is chosen, submits it as "Submit",
  // and then moves on as "Next" or, after the last question, "Finish". Each label is awaited
  // before the click, so a click cannot fall into the wrong phase.
  const answer = async (label: string, next: 'Next' | 'Finish') => {
    const button = question.getByTestId('trivia-button');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await question.getByRole('button', { name: label }).click();
    await expect(button).toHaveText('Submit');
    await button.click();
    await expect(button).toHaveText(next);
    await button.click();
  };
  await expect(trivia.getByTestId('trivia-progress-text')).toHaveText('Question 1/3');
  await answer('Three', 'Next');
  await expect(trivia.getByTestId('trivia-progress-text')).toHaveText('Question 2/3');
  await answer('Saturday', 'Next');
  await expect(trivia.getByTestId('trivia-progress-text')).toHaveText('Question 3/3');

  // Back asks first: "Cancel" stays on the question, "Exit" goes to the root.
  await question.getByRole('button', { name: 'A stage' }).click();
  await trivia.getByTestId('rewards-back').click();
  await closeAlert(
    page,
    'Are you sure you want to exit?',
    'Your answers will be saved and you can return later.',
    'Cancel',
  );
  // "Submit" shows that cancelling kept the chosen option. It has not been submitted, so it does
  // not count as an answer.
  await expect(question.getByTestId('trivia-button')).toHaveText('Submit');
  await trivia.getByTestId('rewards-back').click();
  await closeAlert(
    page,
    'Are you sure you want to exit?',
    'Your answers will be saved and you can return later.',
    'Exit',
  );
  await expect(page.getByTestId('rewards-page')).toHaveCount(1);

  details = await openChallenge(page, 'Around the grounds', 'Festival trivia');
  await details.getByTestId('challenge-start').click();
  await expect(trivia.getByTestId('trivia-progress-text')).toHaveText('Question 3/3');
  await expect(trivia.getByTestId('trivia-progress-bar')).toHaveAttribute('aria-valuenow', '3');
  // The saved score covers the two submitted answers, of which one was right. With the third right
  // as well, the sheet reads 2/3.
  await expect(trivia.getByTestId('trivia-presenter')).toHaveAttribute('data-correct', '1');
  // The helper first expects a disabled button, so this also shows that the option chosen before
  // the exit was not carried over.
  await answer('A stage', 'Finish');

  const sheet = page.getByTestId('challenge-result-sheet');
  await expect(sheet.getByTestId('challenge-result-title')).toHaveText('Success!');
  await expect(sheet.getByTestId('challenge-result-earned')).toHaveText('YOU EARNED30');
  await expect(sheet.getByTestId('challenge-result-score')).toHaveText('You Answered 2/3 Correct');
  await sheet.getByTestId('challenge-result-continue').click();
  await expect(page.getByTestId('rewards-page')).toHaveCount(1);
  // The answers are saved along the way, but the challenge is completed by a single call at the
  // end, in spite of the break.
  expect(completions()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

/** Makes every credential set the stand-in has issued expire, as an hour's wait would. */
async function expireCredentials(): Promise<void> {
  // Sent from the test process and not from the page, so the page's own connection has no part in
  // it.
  const response = await fetch(`${stack.backendUrl}/rewards/__test/expire-credentials`, { method: 'POST' });
  expect(response.status).toBe(200);
}

test('after the credentials expire, a check-in is still delivered at once and the list still loads', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openRewardsSignedIn(page, mode);
  // The module has loaded by now, so it is left holding credentials that the service no longer
  // accepts.
  await expireCredentials();
  const details = await openChallenge(page, 'Around the grounds', 'Check in at the Main Stage');
  await details.getByTestId('challenge-start').click();
  // Renewed and sent again: the result, not the queued dialog.
  const sheet = page.getByTestId('challenge-result-sheet');
  await expect(sheet.getByTestId('challenge-result-title')).toHaveText('Success!');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await sheet.getByTestId('challenge-result-continue').click();
  const row = await rowOf(page, 'Around the grounds', 'Check in at the Main Stage');
  await expect(row.getByTestId('rewards-list-item-sub')).toHaveText('10 points');
  // The attempt made with the expired credentials is not among the recorded calls; the renewed one
  // is the one counted.
  expect(completions()).toHaveLength(1);

  // The tabs load with the renewed credentials too, after they expire once more.
  await expireCredentials();
  await page.getByTestId('rewards-back').click();
  const root = moduleTop(page).getByTestId('rewards-root');
  await root.getByTestId('rewards-bottom-bar').getByRole('button', { name: 'Rewards' }).click();
  const entries = root.getByTestId('rewards-entries');
  await expect(entries).toHaveAttribute('data-state', 'shown');
  // The fan starts with 40 points and the check-in adds 10.
  await expect(entries.getByTestId('rewards-points-earned')).toHaveText(/50 points/);
  expect(pageErrors).toEqual([]);
});

test('a check-in queued offline is sent when the module next opens online, with expired credentials, and its row then reads done', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openRewardsSignedIn(page, mode);
  await page.context().setOffline(true);
  const details = await openChallenge(page, 'Around the grounds', 'Check in at the Main Stage');
  await details.getByTestId('challenge-start').click();
  await closeAlert(
    page,
    'Error Submitting Results',
    'Your results will be submitted when a connection becomes available.',
    'Okay',
  );
  const pending = await rowOf(page, 'Around the grounds', 'Check in at the Main Stage');
  await expect(pending.getByTestId('rewards-list-item-sub')).toHaveText('10 points pending');

  // Back online an hour later, the app is started afresh: no change of connection happens while it runs.
  await page.context().setOffline(false);
  // Expired before the reload, so credentials from the earlier run cannot carry the queued
  // check-in through.
  await expireCredentials();
  // A reload clears the page's memory, so the queued check-in can survive only in what the app has
  // stored on the device.
  await page.reload();
  await expect(hostTop(page).getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await hostTop(page).getByTestId('menu-button').filter({ hasText: 'Rewards' }).click();
  await expect(moduleTop(page).getByTestId('challenges-screen')).toHaveAttribute('data-state', 'categories');
  const row = await rowOf(page, 'Around the grounds', 'Check in at the Main Stage');
  // Well before the 10 s a connection change would wait.
  await expect(row.getByTestId('rewards-list-item-sub')).toHaveText('10 points', { timeout: 8_000 });
  await expect(row.locator('[data-medal]')).toHaveAttribute('data-tint', 'brand');
  expect(completions()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a scanner whose code could not load offline says so with a retry, and scans once the connection is back', async ({
  page,
  mode,
  pageErrors,
}) => {
  await installScriptedQrCamera(page);
  await openRewardsSignedIn(page, mode);
  const details = await openChallenge(page, 'Around the grounds', "Scan the Tent's code");
  // The connection goes before the scanner is first opened; had it been opened earlier in this
  // page, its code would already be loaded.
  await page.context().setOffline(true);
  await details.getByTestId('challenge-start').click();
  const scanner = moduleTop(page).getByTestId('rewards-scanner');
  await expect(scanner).toHaveAttribute('data-state', 'notLoaded');
  const message = scanner.getByTestId('rewards-error-message');
  await expect(message).toHaveText('Something went wrong. Check your connection and try again.');
  // A failed load must offer the retry, and the scanner's separate unavailable notice must not
  // appear with it.
  await expect(scanner.getByTestId('rewards-scanner-unavailable')).toHaveCount(0);
  const retry = scanner.getByRole('button', { name: 'Retry' });
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // The button must have an area and lie within the first 844 pixels.
  const box = (await retry.boundingBox())!;
  expect(box.width * box.height).toBeGreaterThan(0);
  expect(box.y + box.height).toBeLessThanOrEqual(844);

  // The connection must be back before the click, as the retry loads the scanner's code again.
  await page.context().setOffline(false);
  await retry.click();
  await expect(scanner.getByTestId('qr-scanner-video')).toBeAttached();
  await showQrCode(page, 'ch-qr');
  await expect(page.getByTestId('challenge-result-sheet').getByTestId('challenge-result-title')).toHaveText(
    'Congrats!',
  );
  expect(completions()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a check-in whose answer is cut off on the way is queued, and its replay counts once', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openRewardsSignedIn(page, mode);
  // The first completion reaches the service, and its answer is lost on the way back.
  await cutFirstAnswer(page, '**/rewards/graphql', '"operationName":"CompleteChallenge"');
  // Results the service has accepted, as opposed to calls it has received: a replay of a known
  // completion adds none.
  const accepted = () => stack.state.rewards.completions.length;
  const details = await openChallenge(page, 'Around the grounds', 'Check in at the Main Stage');
  await details.getByTestId('challenge-start').click();
  await closeAlert(
    page,
    'Error Submitting Results',
    'Your results could not be sent just now. They are saved and will be sent again later.',
    'Okay',
  );
  // The service already holds the result although the app reports a failure, which is why the
  // replay must not count again.
  expect(accepted()).toBe(1);

  // Opened again, the module sends the queue: the service knows the completion and answers it as before.
  const replayed = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('"operationName":"CompleteChallenge"'),
  );
  // The wait for the replayed answer is set up before this step and awaited after the module is
  // open again; started later, it could miss an answer that comes quickly.
  await moduleTop(page).getByTestId('rewards-root-back').click();
  // The module has to be closed completely, because the queue is sent when it opens.
  await expect(page.getByTestId('rewards-module')).toHaveCount(0);
  await hostTop(page).getByTestId('menu-button').filter({ hasText: 'Rewards' }).click();
  expect((await replayed).status()).toBe(200);
  const row = await rowOf(page, 'Around the grounds', 'Check in at the Main Stage');
  await expect(row.getByTestId('rewards-list-item-sub')).toHaveText('10 points');
  expect(accepted()).toBe(1);
  // The starting 40 points plus 10 for one check-in; a replay counted twice would give 60.
  expect(stack.state.rewards.user(DEMO_ACCOUNT.id).points).toBe(50);
  expect(pageErrors).toEqual([]);
});
