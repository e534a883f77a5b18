/*
 * Runs the completion hook inside a small page and checks how each outcome of `submit` ends: a
 * result means delivered, null means queued for later, and a rejection with
 * `CompletionNotSavedError` means neither. Each test presses Start, then reads the alerts shown
 * and the navigator's page stack. Alerts, connectivity and scope are rebuilt before every test, so
 * nothing carries over.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SwitchableConnectivity } from '@kelvara/foundation/testing';
import { CompletionNotSavedError } from '../controllers/challenge_controller';
import { UserChallenge } from '../models/user_results';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { RewardsScope, type RewardsScopeValue } from '../rewards_scope';
import type { RewardsHost } from '../rewards_host';
import { formTestScope } from '../testing/form_test_scope';
import { recordingAlerts } from '../testing/host_doubles';
import { challengeOf } from '../testing/rewards_fixtures';
import { useChallengeCompletion, type CompletionRun } from './use_challenge_completion';

let alerts: ReturnType<typeof recordingAlerts>;
let scope: RewardsScopeValue;
let connectivity: SwitchableConnectivity;
beforeEach(() => {
  alerts = recordingAlerts();
  connectivity = new SwitchableConnectivity();
  // The cast hides that this host has just two members; if the hook comes to use another one, it
  // must be added here.
  scope = { ...formTestScope(), host: { alerts, connectivity } as unknown as RewardsHost };
  // Builds the stack root, then details, so that leaving the flow shows as the details route
  // disappearing.
  scope.navigator.replaceNamed(RewardsRoutes.root);
  void scope.navigator.pushNamed(RewardsRoutes.challengeDetails, { challengeId: 'c1' });
});
afterEach(cleanup);

const challenge = challengeOf({ id: 'c1', pointValue: 10 });

/**
 * The least a page must do for the hook: give it a ref to its element and render the `sheet` it
 * returns, without which the result would not appear.
 */
function Flow(props: { submit: CompletionRun['submit'] }) {
  const page = useRef<HTMLDivElement>(null);
  const { complete, sheet } = useChallengeCompletion(page);
  return (
    <div ref={page}>
      <button
        type="button"
        onClick={() => void complete({ challenge, kind: 'checkIn', errorAction: 'okay', submit: props.submit })}
      >
        Start
      </button>
      {sheet}
    </div>
  );
}

/**
 * The asynchronous `act` lets the submission and the state updates after it settle before the test
 * looks at the screen.
 */
async function run(submit: CompletionRun['submit']) {
  render(
    <RewardsScope value={scope}>
      <Flow submit={submit} />
    </RewardsScope>,
  );
  await act(async () => screen.getByRole('button', { name: 'Start' }).click());
}

const routes = () => scope.navigator.pages.map((page) => page.name);
/**
 * Reduces each alert to header, message and the text of its first button, for comparison in one
 * step.
 */
const texts = () =>
  alerts.shown.map((alert) => [alert.header, alert.message, (alert.buttons?.[0] as { text: string }).text]);

describe('the end of a challenge flow', () => {
  it('shows the result sheet for a delivered completion and stays until it is closed', async () => {
    await run(async () => new UserChallenge('c1', false, 0));
    expect(screen.getByTestId('challenge-result-title').textContent).toBe('Success!');
    // While the sheet is open the details page stays on the stack; closing the sheet is what
    // returns to the root.
    expect(routes()).toEqual([RewardsRoutes.root, RewardsRoutes.challengeDetails]);
    act(() => screen.getByTestId('challenge-result-continue').click());
    expect(routes()).toEqual([RewardsRoutes.root]);
  });

  it.each([
    ['offline, when a connection comes', false, 'Your results will be submitted when a connection becomes available.'],
    [
      'online, without blaming the connection',
      true,
      'Your results could not be sent just now. They are saved and will be sent again later.',
    ],
  ])('says a queued completion will be sent later (%s), then goes to the root', async (_, connected, message) => {
    // Set before the flow starts, as the wording depends on it: the same null result gives a
    // different message online and offline.
    connectivity.connected = connected;
    await run(async () => null);
    expect(texts()).toEqual([['Error Submitting Results', message, 'Okay']]);
    expect(routes()).toEqual([RewardsRoutes.root]);
  });

  it('says a completion that was neither sent nor queued was not submitted, and stays to try again', async () => {
    await run(async () => Promise.reject(new CompletionNotSavedError('disk full')));
    expect(texts()).toEqual([
      ['Error Submitting Responses', 'There was an issue submitting your responses, please try again.', 'Okay'],
    ]);
    // Unlike the queued case, the details page stays, so the user can submit again.
    expect(routes()).toEqual([RewardsRoutes.root, RewardsRoutes.challengeDetails]);
    // The loading indicator must be gone after a rejection too, or it would remain over a page
    // meant for another try.
    expect(document.querySelector('[data-testid="wendrel-loading-indicator"]')).toBeNull();
  });
});
