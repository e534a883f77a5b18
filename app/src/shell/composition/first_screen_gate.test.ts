/*
 * Drives FirstScreenGate with waits the tests end by hand, so the order of splash, idle or paint,
 * and deferred work can be seen one step at a time. Each test builds its own gate, registers work
 * or a listener, then calls splashLeft and looks at what has run after each settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_IDLE_TIMEOUT_MS, FirstScreenGate } from './first_screen_gate';

/**
 * A zero timer fires only after the pending promise callbacks have run, so every chain that can
 * move on has done so.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirstScreenGate', () => {
  it('holds deferred work until the splash has left and the page has had an idle moment', async () => {
    // Assigned inside the promise executor, so it exists only once the gate has called the wait.
    let endIdle!: () => void;
    const idle = vi.fn((_timeout: number) => new Promise<void>((resolve) => (endIdle = resolve)));
    const gate = new FirstScreenGate(idle);
    const ran: string[] = [];
    gate.defer(
      async () => void ran.push('work'),
      () => undefined,
    );
    await settle();
    expect(idle).not.toHaveBeenCalled();

    // The second call checks that leaving twice still starts a single wait.
    gate.splashLeft();
    gate.splashLeft();
    await settle();
    expect(idle).toHaveBeenCalledTimes(1);
    expect(idle).toHaveBeenCalledWith(FIRST_SCREEN_IDLE_TIMEOUT_MS);
    expect(ran).toEqual([]);

    endIdle();
    await gate.afterFirstScreen();
    await settle();
    expect(ran).toEqual(['work']);
  });

  it('tells when the first frame after the splash has been painted, without waiting for an idle moment', async () => {
    let endPaint!: () => void;
    const paint = vi.fn((_timeout: number) => new Promise<void>((resolve) => (endPaint = resolve)));
    // The idle wait never ends here, so only the paint wait can settle the promise.
    const gate = new FirstScreenGate(() => new Promise<void>(() => undefined), paint);
    let painted = false;
    void gate.firstScreenPainted().then(() => (painted = true));
    await settle();
    expect(paint).not.toHaveBeenCalled();

    gate.splashLeft();
    await settle();
    expect(paint).toHaveBeenCalledWith(FIRST_SCREEN_IDLE_TIMEOUT_MS);
    expect(painted).toBe(false);

    endPaint();
    await settle();
    expect(painted).toBe(true);
  });

  it('reports deferred work that fails, and still runs the work deferred after it', async () => {
    const gate = new FirstScreenGate(async () => undefined);
    const reported: unknown[] = [];
    const ran: string[] = [];
    gate.defer(
      () => Promise.reject(new Error('no engine')),
      (error) => reported.push(error),
    );
    gate.defer(
      async () => void ran.push('next'),
      (error) => reported.push(error),
    );
    gate.splashLeft();
    await settle();
    expect(reported.map(String)).toEqual(['Error: no engine']);
    expect(ran).toEqual(['next']);
  });
});
