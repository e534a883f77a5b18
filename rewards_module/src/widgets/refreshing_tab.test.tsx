/*
 * Checks when a tab loads and which outcome it keeps. Loads are promises that the tests settle by
 * hand, so the waiting state can be observed and two loads can finish in reverse order. The first
 * test goes through failure and retry; the second drives visibility through a fake intersection
 * observer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppTranslations } from '../localization/app_translations';
import { RewardsScope, type RewardsScopeValue } from '../rewards_scope';
import { FakeIntersectionObserver } from '../testing/fake_intersection_observer';
import { RefreshingTab } from './refreshing_tab';

afterEach(cleanup);

/** Loads that a test settles by hand, in any order. */
function manualLoads() {
  // One resolver is added per load, in the order the loads start, so the length counts the loads
  // and the index picks which one to settle.
  const pending: ((value: string | null) => void)[] = [];
  const load = () => new Promise<string | null>((resolve) => pending.push(resolve));
  return { load, pending };
}

/**
 * The content callback gives null for a null value, which is how a test makes a load end in the
 * error state.
 */
function renderTab(load: () => Promise<string | null>) {
  const scope = { translations: AppTranslations.load('en') } as unknown as RewardsScopeValue;
  render(
    <RewardsScope value={scope}>
      <RefreshingTab
        testId="tab"
        load={load}
        content={(value) => (value === null ? null : <p data-testid="content">{value}</p>)}
      />
    </RewardsScope>,
  );
  return screen.getByTestId('tab');
}

describe('a tab loaded afresh', () => {
  it('waits, shows the error panel for nothing, and loads again on retry', async () => {
    const { load, pending } = manualLoads();
    // No fake observer is installed in this test, and the first load is expected without any
    // visibility report.
    const tab = renderTab(load);
    expect(tab.dataset.state).toBe('waiting');
    await act(async () => pending[0]!(null));
    expect(tab.dataset.state).toBe('error');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The retry starts a second load, whose resolver is pending[1]; the error state gives way to
    // waiting before that load settles.
    expect(tab.dataset.state).toBe('waiting');
    await act(async () => pending[1]!('list'));
    expect(screen.getByTestId('content').textContent).toBe('list');
  });

  it('loads each time it is shown, not while hidden, and keeps only the latest outcome', async () => {
    // Installed before the tab is drawn, so that an observer created on mount is the fake one.
    const uninstall = FakeIntersectionObserver.install();
    try {
      const { load, pending } = manualLoads();
      const tab = renderTab(load);
      // Reported as hidden first, so no load may have started by the next check.
      act(() => FakeIntersectionObserver.setVisible(tab, false));
      expect(pending).toHaveLength(0);
      act(() => FakeIntersectionObserver.setVisible(tab, true));
      // A repeated report of being visible is not a new showing, so the count stays at one.
      act(() => FakeIntersectionObserver.setVisible(tab, true));
      expect(pending).toHaveLength(1);
      // Hidden and shown again while the first load runs: a second one starts, and the first one's late outcome is dropped.
      act(() => FakeIntersectionObserver.setVisible(tab, false));
      act(() => FakeIntersectionObserver.setVisible(tab, true));
      expect(pending).toHaveLength(2);
      // The second load settles first and the first one last, so a tab that took whichever outcome
      // came last would end on "older".
      await act(async () => pending[1]!('newer'));
      await act(async () => pending[0]!('older'));
      expect(tab.dataset.state).toBe('shown');
      expect(screen.getByTestId('content').textContent).toBe('newer');
    } finally {
      // Runs even when an expectation fails, so the fake observer does not leak into other tests.
      uninstall();
    }
  });
});
