/*
 * Exercises the form manager's cycle of recording answers, handing them to the host and clearing
 * them. A fake host collects each hand-over and leaves its promise pending until the test settles
 * it, so the state in between can be examined. Settling has to follow submit(), because the
 * promise's resolver exists only once the host has been called.
 */
import { describe, expect, it } from 'vitest';
import { NativeFormManagerState, type FormResponses } from './native_form_manager_state';

/** A manager whose host records every hand-over and settles it when the test says. */
function managerWithHost() {
  const handed: FormResponses[] = [];
  let settle: () => void = () => undefined;
  const manager = new NativeFormManagerState((answers) => {
    handed.push(answers);
    return new Promise<void>((resolve) => (settle = resolve));
  });
  // settle is wrapped because the variable is replaced at each hand-over; returning it directly
  // would pass on the initial function that does nothing.
  return { manager, handed, settle: () => settle() };
}

describe('the module form engine', () => {
  it('keeps the first answer of an item id and none without an id', async () => {
    const { manager, handed, settle } = managerWithHost();
    manager.recordValue('q', 'first');
    manager.recordValue('q', 'second');
    manager.recordValue(null, 'lost');
    manager.recordValue('multi', ['a', 'b']);
    const submitted = manager.submit();
    settle();
    await submitted;
    expect([...handed[0]]).toEqual([
      ['q', 'first'],
      ['multi', ['a', 'b']],
    ]);
  });

  it('a new press starts over, so an address corrected after a refused press is the one handed over', async () => {
    const { manager, handed, settle } = managerWithHost();
    // First press: the e-mail field passes and records, another field fails, nothing is handed over.
    manager.beginSubmitPress();
    manager.recordValue('email', 'old@demo-fest.example');
    // Second press after the address was corrected.
    manager.beginSubmitPress();
    // Within one press the first answer for an id wins, so the new address counts only because the
    // press before it cleared the old one.
    manager.recordValue('email', 'new@demo-fest.example');
    const submitted = manager.submit();
    settle();
    await submitted;
    expect(handed[0].get('email')).toBe('new@demo-fest.example');
  });

  it('empties the answers once the host settles, either way, and hands nothing over twice at once', async () => {
    const { manager, handed, settle } = managerWithHost();
    manager.recordValue('q', 'a');
    const first = manager.submit();
    // This resolves while the first hand-over is still pending, which shows that it does not wait
    // for the host.
    await manager.submit();
    expect(handed).toHaveLength(1);
    expect(manager.responses.get('q')).toBe('a');
    settle();
    await first;
    expect(manager.responses.size).toBe(0);

    // A rejecting host: the error reaches the caller of submit(), and the answers are emptied all
    // the same.
    const failing = new NativeFormManagerState(() => Promise.reject(new Error('offline')));
    failing.recordValue('q', 'a');
    await expect(failing.submit()).rejects.toThrow('offline');
    expect(failing.responses.size).toBe(0);
  });

  it('hands over a copy: answers recorded after the hand-over do not reach the host', async () => {
    const { manager, handed, settle } = managerWithHost();
    manager.recordValue('q', 'a');
    const submitted = manager.submit();
    // Recorded while the hand-over is pending, so a shared map would show this key in handed[0].
    manager.recordValue('late', 'x');
    settle();
    await submitted;
    expect([...handed[0].keys()]).toEqual(['q']);
  });
});
