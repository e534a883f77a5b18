/*
 * Drives an AppStateManagerState with mocked dependencies under fake timers, so waits of one and
 * ten seconds cost no real time. A case builds its manager through setup, sends resume or
 * connectivity events, advances the clock and counts the calls that reached the mocks. The timers
 * and Date.now() move together, which lets a case place an event at an exact distance from the
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateManagerState, type AppStateManagerDeps } from './app_state_manager';

/**
 * The start time is taken when this is called, so the fake clock must already be installed.
 * Overrides are spread last and replace the default mocks of the same name.
 */
function setup(overrides: Partial<AppStateManagerDeps> = {}) {
  const start = Date.now();
  const deps = {
    hasConnection: vi.fn(async () => true),
    launchedTime: vi.fn(async () => start),
    // Reads the clock on every call, while launchedTime keeps answering with the fixed start;
    // advancing the timers therefore makes the app older.
    now: () => Date.now(),
    refresh: vi.fn(async () => {}),
    uploadPending: vi.fn(),
    checkAndLaunchLocalNotification: vi.fn(async () => {}),
    reportError: vi.fn(),
    ...overrides,
  };
  return { deps, manager: new AppStateManagerState(deps) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AppStateManagerState', () => {
  it('runs one resume refresh one second after the last of a burst, and a notification check per resume', async () => {
    const { deps, manager } = setup();
    manager.resumed();
    await vi.advanceTimersByTimeAsync(400);
    manager.resumed();
    await vi.advanceTimersByTimeAsync(400);
    manager.resumed();
    // The resumes fall at 0, 400 and 800 ms, so the refresh is due at 1800 ms; this step stops at
    // 1799.
    await vi.advanceTimersByTimeAsync(999);
    expect(deps.refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.refresh).toHaveBeenCalledTimes(1);
    // The notification check is called straight from resumed(), outside the debounce, so a burst
    // of three gives three.
    expect(deps.checkAndLaunchLocalNotification).toHaveBeenCalledTimes(3);
    manager.dispose();
  });

  it.each([
    // a change at 3 s is tested at 13 s: inside the quiet period
    [3_000, 0],
    // a change at 6 s is tested at 16 s: refreshes
    [6_000, 1],
    // exactly 15000 ms after the start is still quiet; 15001 is not
    [5_000, 0],
    [5_001, 1],
  ])('a connectivity change %i ms after start runs %i refreshes', async (at, expected) => {
    const { deps, manager } = setup();
    await vi.advanceTimersByTimeAsync(at);
    manager.connectivityChanged(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deps.refresh).toHaveBeenCalledTimes(expected);
    manager.dispose();
  });

  it.each([
    ['a network back just after the start', (m: AppStateManagerState) => m.connectivityChanged(true), 10_000, 0],
    ['a network back later', (m: AppStateManagerState) => m.connectivityChanged(true), 20_000, 1],
    ['a return to the foreground', (m: AppStateManagerState) => m.resumed(), 1_000, 1],
  ])('%s starts the pending uploads (the refresh chain: %#)', async (_, trigger, wait, chains) => {
    const { deps, manager } = setup();
    // Time beyond the ten-second debounce is spent before the trigger: a wait of 20,000 idles for
    // 10,000 ms, and the debounce then ends 20,000 ms after the start, past the quiet period.
    if (wait > 10_000) await vi.advanceTimersByTimeAsync(wait - 10_000);
    trigger(manager);
    await vi.advanceTimersByTimeAsync(Math.min(wait, 10_000));
    // Uploads start before the quiet period is tested, so the first row expects an upload although
    // its chain count is 0.
    expect(deps.uploadPending).toHaveBeenCalledTimes(1);
    expect(deps.refresh).toHaveBeenCalledTimes(chains);
    manager.dispose();
  });

  it('ignores a change to no network, and does not refresh offline or without a stored start time', async () => {
    const offline = setup({ hasConnection: vi.fn(async () => false) });
    await vi.advanceTimersByTimeAsync(20_000);
    offline.manager.connectivityChanged(true);
    offline.manager.resumed();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(offline.deps.refresh).not.toHaveBeenCalled();
    expect(offline.deps.uploadPending).not.toHaveBeenCalled();
    // The launching notification needs no network, so it is checked even offline.
    expect(offline.deps.checkAndLaunchLocalNotification).toHaveBeenCalledTimes(1);

    const noStart = setup({ launchedTime: vi.fn(async () => null) });
    noStart.manager.connectivityChanged(false);
    noStart.manager.connectivityChanged(true);
    await vi.advanceTimersByTimeAsync(10_000);
    // The single query comes from the change to true; the change to false is dropped before the
    // debounce.
    expect(noStart.deps.hasConnection).toHaveBeenCalledTimes(1);
    expect(noStart.deps.refresh).not.toHaveBeenCalled();
    offline.manager.dispose();
    noStart.manager.dispose();
  });

  it('reports a failing chain and runs again on the next event', async () => {
    const refresh = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    const { deps, manager } = setup({ refresh });
    manager.resumed();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(deps.reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    // A rejected run must leave neither the debounce nor the single-flight wrapper blocked.
    manager.resumed();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    manager.dispose();
  });
});
