/*
 * Runs the embedded account screen against an in-process account service, once with an initialised
 * facade and once after a reset. The setup order matters: the facade's static state is cleared,
 * the new service becomes the environment, and only then does initialisation write the app id into
 * that service's store.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAccountService, USER_CREDENTIALS } from '../testing/fake_account_service';
import { WendrelSdk } from '../wendrel_sdk';
import { WendrelAccountDetailsScreen } from './wendrel_account_details_screen';

let service: FakeAccountService;

beforeEach(async () => {
  WendrelSdk.resetForTests();
  service = new FakeAccountService().install();
  await WendrelSdk.initialize('app-1');
});

describe('account-details screen', () => {
  it('without a profile shows the error, and Retry fetches again', async () => {
    render(<WendrelAccountDetailsScreen />);
    await screen.findByText('Ooops...');
    expect(screen.getByText('Please check your network settings and try again.')).toBeTruthy();
    // The first load found neither credentials nor a profile. Both are put in place before the
    // tap, because Retry starts its callback at once.
    service.storeCredentials(USER_CREDENTIALS, 'u1');
    service.graphql = () => ({
      json: { data: { getWendrelUser: { id: 'u1', email: 'a@b.co', verifiedAttributes: [] } } },
    });
    fireEvent.click(screen.getByTestId('wendrel-retry'));
    await screen.findByText('Account Details');
    // An unverified valid address can be verified at once; the phone starts empty.
    await waitFor(() => expect(screen.getByTestId('wendrel-verify-email').getAttribute('aria-disabled')).toBeNull());
    expect(screen.getByTestId('wendrel-phone-row').getAttribute('data-locked')).toBe('false');
  });

  it('stays on its spinner while the facade is not initialised', async () => {
    WendrelSdk.resetForTests();
    render(<WendrelAccountDetailsScreen />);
    // A spinner that stays gives no event to await, so the test lets 50 ms of real time pass for
    // effects and promises to run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('wendrel-account-loading')).toBeTruthy();
  });
});
