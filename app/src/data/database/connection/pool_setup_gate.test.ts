/*
 * Checks that a pool setup and a reading wait for each other, whichever began first, and that a
 * failed one releases the other just as a successful one does. Each test settles promises by hand
 * and compares the sequence of entries pushed to `order`.
 */
import { describe, expect, it } from 'vitest';
import { PoolSetupGate } from './pool_setup_gate';

/** A promise the test settles by hand. */
function held() {
  // The promise's executor runs synchronously, so this placeholder is replaced before `held`
  // returns.
  let settle = (_ok: boolean) => {};
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('ended badly')));
  });
  // Keeps a rejection from being reported as unhandled; whoever awaits `promise` still sees it.
  promise.catch(() => undefined);
  return { promise, settle };
}

/**
 * Lets several timer turns pass, so that work which is not blocked would have run before `order`
 * is checked.
 */
const turns = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('pool setup gate', () => {
  it.each([true, false])('runs a reading step only once a setup under way has ended (succeeded: %s)', async (ok) => {
    const gate = new PoolSetupGate();
    const order: string[] = [];
    const setup = held();
    const setting = gate.settingUp(() => setup.promise);
    // The test never awaits `setting`, so a rejection needs a handler here.
    setting.catch(() => undefined);
    const step = gate.step(() => order.push('step'));
    await turns();
    expect(order).toEqual([]);
    order.push('setup ended');
    setup.settle(ok);
    await step;
    expect(order).toEqual(['setup ended', 'step']);
  });

  it.each([true, false])('starts a setup only once a held reading has ended (succeeded: %s)', async (ok) => {
    const gate = new PoolSetupGate();
    const order: string[] = [];
    const rest = held();
    // The awaited step ends while `rest` is still pending, so only the hold can delay the setup.
    await gate.step(() => gate.holdWhile(rest.promise));
    const setting = gate.settingUp(async () => void order.push('setup started'));
    await turns();
    expect(order).toEqual([]);
    order.push('reading ended');
    rest.settle(ok);
    await setting;
    expect(order).toEqual(['reading ended', 'setup started']);
  });

  it('lets each side through at once when the other is not under way, or has ended', async () => {
    const gate = new PoolSetupGate();
    const order: string[] = [];
    await gate.step(() => order.push('step'));
    await gate.settingUp(async () => void order.push('setup'));
    await gate.step(() => order.push('step after setup'));
    const rest = held();
    // Here the hold is placed outside a step and ends before the setup is requested.
    gate.holdWhile(rest.promise);
    rest.settle(true);
    await gate.settingUp(async () => void order.push('setup after reading'));
    expect(order).toEqual(['step', 'setup', 'step after setup', 'setup after reading']);
  });
});
