/*
 * Tests the scanner page against a fake scanner and the form test scope's navigator. Each test
 * starts with the challenge details as the only page, pushes the scanner over it and renders it
 * separately, so the navigator's outcome and the component's lifetime can be checked apart. Codes
 * are fed in by hand, and the fake's counters show whether scanning was started and stopped.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeQrScanner } from '@kelvara/foundation/testing';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import type { RewardsHost } from '../rewards_host';
import { RewardsScope, type RewardsScopeValue } from '../rewards_scope';
import { formTestScope } from '../testing/form_test_scope';
import { SCANNER_UNAVAILABLE, scannerPage } from './scanner_screen';

let scanner: FakeQrScanner;
let scope: RewardsScopeValue;

beforeEach(() => {
  scanner = new FakeQrScanner();
  // Only loadQrScanner is supplied, hence the cast. It reads the variable when called, so it
  // returns the current test's fake.
  scope = { ...formTestScope(), host: { loadQrScanner: async () => scanner } as unknown as RewardsHost };
  scope.navigator.replaceNamed(RewardsRoutes.challengeDetails, { challengeId: 'c1' });
});
afterEach(cleanup);

/** Pushes the scanner for challenge c1 as the details page does and draws it; gives its outcome. */
async function openScanner() {
  const Page = scannerPage('c1');
  const outcome = scope.navigator.pushPage(Page);
  const drawn = render(
    <RewardsScope value={scope}>
      <Page />
    </RewardsScope>,
  );
  // Loading and starting the scanner are asynchronous; waiting inside act lets them settle and
  // their state updates reach the page before a test looks at it.
  await act(async () => {
    await Promise.resolve();
  });
  return { outcome, drawn };
}

describe('the scanner', () => {
  it('ignores other codes and closes with true on the first code that is the challenge id, once', async () => {
    const { outcome, drawn } = await openScanner();
    expect(scanner.scanning).toBe(true);
    scanner.scan('c2');
    // The leading space matters: the text is compared exactly, without trimming, so both pages are
    // still there.
    scanner.scan(' c1');
    expect(scope.navigator.pages).toHaveLength(2);
    scanner.scan('c1');
    // The repeated code must not pop a second time, or the details page would go as well.
    scanner.scan('c1');
    expect(await outcome).toBe(true);
    expect(scope.navigator.pages.map((p) => p.name)).toEqual([RewardsRoutes.challengeDetails]);
    drawn.unmount();
    expect(scanner.stopped).toBe(1);
  });

  it('closes with nothing when the user leaves, releasing the camera', async () => {
    const { outcome, drawn } = await openScanner();
    scope.navigator.maybePop();
    // Popping does not unmount what the test rendered itself; the unmount runs the effect cleanup
    // that stops the session.
    drawn.unmount();
    expect([await outcome, scanner.started, scanner.stopped]).toEqual([undefined, 1, 1]);
  });

  it('offers a retry when its code could not be loaded, and scans once it loads', async () => {
    let loads = 0;
    // The scope is replaced before openScanner reads it; the spread keeps the same navigator with
    // its details page.
    scope = {
      ...scope,
      host: {
        loadQrScanner: async () => {
          loads += 1;
          // Only the first load fails, so the retry's second load gets the working fake.
          if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
          return scanner;
        },
      } as unknown as RewardsHost,
    };
    const { outcome } = await openScanner();
    expect(screen.getByTestId('rewards-scanner').dataset.state).toBe('notLoaded');
    expect(screen.queryByTestId('rewards-scanner-unavailable')).toBeNull();
    // A failed load never reaches the start call, which sets it apart from a platform that cannot
    // scan.
    expect(scanner.started).toBe(0);
    await act(async () => {
      screen.getByRole('button', { name: 'Retry' }).click();
      await Promise.resolve();
    });
    expect(screen.getByTestId('rewards-scanner').dataset.state).toBe('scanning');
    scanner.scan('c1');
    expect(await outcome).toBe(true);
  });

  it('says so where the platform cannot scan', async () => {
    // Set before opening, because the page starts the scanner as soon as it is mounted.
    scanner.unavailable = true;
    await openScanner();
    expect(screen.getByTestId('rewards-scanner-unavailable').textContent).toBe(SCANNER_UNAVAILABLE);
    expect(screen.getByTestId('rewards-title').textContent).toBe('SCANNER');
  });
});
