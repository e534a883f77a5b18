/*
 * Drives the real sign-in overlay through WendrelSdk.login against a fake account service, and
 * checks which callback runs and what is left in storage. Each test sets what the service answers,
 * opens the overlay, waits for a route and then closes it by button or system back. The SDK and
 * the service are shared module state, so they are set up anew before each test, and the overlay
 * is removed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAccountService, USER_CREDENTIALS } from '../testing/fake_account_service';
import { WendrelSdk } from '../wendrel_sdk';
// Loaded with the file, not inside the first test's time: the overlay brings Ionic and the form controls.
import './sign_in_overlay';

let service: FakeAccountService;
/**
 * Builds the service's answer for user u1. The tests treat email plus phoneNumber as verified, and
 * email alone as not verified.
 */
const profile = (verifiedAttributes: string[]) => ({
  json: { data: { getWendrelUser: { id: 'u1', verifiedAttributes } } },
});

/** Dispatches a hardware back as Ionic does and runs the handlers from the highest priority down. */
function systemBack() {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  // Event dispatch is synchronous, so the listeners have filled the handlers list by the time it
  // is sorted below.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  // A handler passes the back on by calling next, which runs the one of next lower priority. One
  // that does not call it ends the chain, and the optional call ends it after the last handler.
  const run = (i: number) => handlers[i]?.handler(() => run(i + 1));
  act(() => run(0));
}

async function openOverlay() {
  const callbacks = { onSuccess: vi.fn(), onCancel: vi.fn() };
  await act(() => WendrelSdk.instance.login(callbacks));
  return callbacks;
}

/**
 * Pages lower in the stack may stay in the document with the hidden attribute, so the selector
 * skips them and reads the visible one.
 */
const route = () => document.querySelector('[data-testid="wendrel-page"]:not([hidden])')?.getAttribute('data-route');

beforeEach(async () => {
  WendrelSdk.resetForTests();
  service = new FakeAccountService().install();
  await WendrelSdk.initialize('app-1');
});
/** Every test leaves with its overlay gone, so no earlier overlay takes a later test's back. */
afterEach(async () => {
  const close = screen.queryByTestId('wendrel-overlay-close');
  if (close) fireEvent.click(close);
  // The overlay may take longer to go than waitFor's default of one second allows, hence the
  // longer timeout.
  await waitFor(() => expect(screen.queryByTestId('wendrel-sign-in-overlay')).toBeNull(), { timeout: 2_000 });
  await waitFor(() => expect(screen.queryByTestId('wendrel-loading-indicator')).toBeNull());
});

describe('sign-in overlay', () => {
  it('closes at once with success for a stored account that is already verified', async () => {
    service.storeCredentials(USER_CREDENTIALS, 'u1');
    service.graphql = () => profile(['email', 'phoneNumber']);
    const callbacks = await openOverlay();
    await waitFor(() => expect(callbacks.onSuccess).toHaveBeenCalledTimes(1));
    expect(callbacks.onCancel).not.toHaveBeenCalled();
  });

  it('opening removes the challenge session; the login page then signs out', async () => {
    service.storeCredentials(USER_CREDENTIALS, 'u1');
    service.storage.secure.set('session', 's-old');
    service.graphql = () => profile(['email']);
    await openOverlay();
    await waitFor(() => expect(route()).toBe('/login'));
    // The login page starts its clearing without awaiting it, so the removal has to be waited for
    // after the route appears.
    await waitFor(() => expect(service.storage.secure.has('access_key_id')).toBe(false));
    expect(service.storage.secure.has('session')).toBe(false);
    expect(service.storage.plain.get('wendrel_app_id')).toBe('app-1');
  });

  it.each([
    ['verified calls onSuccess', ['email', 'phoneNumber'], 'onSuccess'],
    ['verified by e-mail only signs out and calls onCancel', ['email'], 'onCancel'],
  ] as const)('the close button while %s', async (_name, attributes, expected) => {
    // Opening with no user leads to the login page. The credentials are stored only after that,
    // because the login page clears stored ones when it mounts.
    service.graphql = () => ({ json: { data: null } });
    const callbacks = await openOverlay();
    await waitFor(() => expect(route()).toBe('/login'));
    service.storeCredentials(USER_CREDENTIALS, 'u1');
    service.graphql = () => profile([...attributes]);
    fireEvent.click(screen.getByTestId('wendrel-overlay-close'));
    await waitFor(() => expect(callbacks[expected]).toHaveBeenCalledTimes(1));
    // One check for both rows: a verified user keeps the access key, while the e-mail only row
    // must have lost it.
    expect(service.storage.secure.has('access_key_id')).toBe(expected === 'onSuccess');
    await waitFor(() => expect(screen.queryByTestId('wendrel-loading-indicator')).toBeNull());
  });

  it('a verification check that fails still ends: signed out, cancelled, no spinner left', async () => {
    const callbacks = await openOverlay();
    await waitFor(() => expect(route()).toBe('/login'));
    service.storeCredentials(USER_CREDENTIALS, 'u1');
    // Takes the initialised SDK away under the open overlay, so the close button meets a check
    // that cannot succeed.
    WendrelSdk.resetForTests();
    fireEvent.click(screen.getByTestId('wendrel-overlay-close'));
    await waitFor(() => expect(callbacks.onCancel).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('wendrel-loading-indicator')).toBeNull());
    expect(service.storage.plain.has('user_id')).toBe(false);
  });

  it("back pops the overlay's own pages first, then closes it without a callback", async () => {
    const callbacks = await openOverlay();
    await waitFor(() => expect(route()).toBe('/login'));
    fireEvent.click(screen.getByTestId('wendrel-sms-verification'));
    expect(route()).toBe('/sms_verification');
    systemBack();
    await waitFor(() => expect(route()).toBe('/login'));
    // Both backs are sent without a wait in between; the overlay has to be gone only after the
    // pair.
    systemBack();
    systemBack();
    await waitFor(() => expect(screen.queryByTestId('wendrel-sign-in-overlay')).toBeNull(), { timeout: 2_000 });
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(callbacks.onCancel).not.toHaveBeenCalled();
  });
});
