/*
 * Runs runPushTest against a scripted manager and scripted dependencies, and checks which way it
 * ends: a test push, the results screen, the failure dialog or nothing. The host function builds
 * both halves around one `steps` list, so a test can check the order of events across them. The
 * pending flag is the state that matters most: sending sets it, closing the dialog or clearing the
 * test resets it, and runPushTest reads it before its checks and again after a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushTagSelection } from '../../data/models/push_tag';
import { runPushTest } from './push_test';
import type { OpenDialog, PushTexts } from './push_notification_manager';

/**
 * Each text answers with its own key, so an expectation can name the text that was used without
 * any translations loaded.
 */
const texts = new Proxy({}, { get: (_, key) => String(key) }) as PushTexts;
const tag = (enabled: boolean) => ({ enabled }) as PushTagSelection;

/** A push manager whose checks and test request answer as scripted; the test dialog closes like the real one. */
function host(given: {
  permission?: boolean;
  token?: string | null;
  tags?: PushTagSelection[];
  answer?: () => Promise<boolean | null>;
}) {
  // Shared by the manager and the dependencies, which makes the order between their calls visible.
  const steps: string[] = [];
  let dialog: (OpenDialog & { cancel(): void }) | null = null;
  const manager = {
    isTestPending: false,
    checkForNotificationPermission: async () => given.permission ?? true,
    getPushRegistrationTokenIfNeeded: async () => void steps.push('token'),
    getUserPushTags: async () => given.tags ?? [tag(false), tag(true)],
    sendTestPush: vi.fn(async (title: string, message: string) => {
      steps.push(`send ${title} ${message}`);
      manager.isTestPending = true;
      let close!: () => void;
      const closed = new Promise<void>((resolve) => (close = resolve));
      dialog = { closed, close, cancel: close };
      // The flag falls in a promise callback, so it is still true right after close() returns and
      // changes only once pending callbacks have run.
      void closed.then(() => (manager.isTestPending = false));
      return (given.answer ?? (async () => true))();
    }),
    clearPendingTest: () => void (manager.isTestPending = false),
  };
  // An omitted token becomes 'token-1' while an explicit null stays null; `??` would merge the two
  // cases.
  const deps = {
    repository: { getString: async () => (given.token === undefined ? 'token-1' : given.token) },
    trackEvent: (name: string) => void steps.push(`event ${name}`),
    hasConnection: async () => true,
    syncPushTagSubscriptions: async () => void steps.push('sync'),
    openPushTestResults: vi.fn(),
    texts: () => texts,
    dialogs: { showTestFailed: vi.fn(async () => void steps.push('failed')) },
  };
  return { manager, deps, steps, dialog: () => dialog };
}

describe('runPushTest', () => {
  // Each row breaks at most one condition and expects the other three to stay true, which proves
  // that a failed check doesn't end the later ones. The two-space token counts as none because
  // runPushTest tests for blank.
  it.each<
    [
      string,
      Parameters<typeof host>[0],
      boolean,
      { hasConnection: boolean; hasPermission: boolean; hasToken: boolean; hasSelectedTags: boolean } | null,
    ]
  >([
    ['all four hold: the test push is asked for', {}, true, null],
    [
      'no permission',
      { permission: false },
      true,
      { hasConnection: true, hasPermission: false, hasToken: true, hasSelectedTags: true },
    ],
    [
      'no token',
      { token: '  ' },
      true,
      { hasConnection: true, hasPermission: true, hasToken: false, hasSelectedTags: true },
    ],
    [
      'no push tag on',
      { tags: [tag(false)] },
      true,
      { hasConnection: true, hasPermission: true, hasToken: true, hasSelectedTags: false },
    ],
    [
      'no push tags at all',
      { tags: [] },
      true,
      { hasConnection: true, hasPermission: true, hasToken: true, hasSelectedTags: false },
    ],
    ['no connection', {}, false, { hasConnection: false, hasPermission: true, hasToken: true, hasSelectedTags: true }],
  ])('%s', async (_, given, connected, results) => {
    const h = host(given);
    h.deps.hasConnection = async () => connected;
    await runPushTest(h.manager, h.deps as never);
    expect(h.deps.openPushTestResults.mock.calls).toEqual(results ? [[results]] : []);
    expect(h.manager.sendTestPush).toHaveBeenCalledTimes(results ? 0 : 1);
    // The push-tag upload runs only with a token.
    expect(h.steps.includes('sync')).toBe(given.token !== '  ');
    // Tracking comes before the checks, so a test that ends on the results screen is counted too.
    expect(h.steps[0]).toBe('event Push_Notification_Test');
  });

  it('asks with the success texts and ends on acceptance, leaving the dialog to the arriving push', async () => {
    const h = host({});
    await runPushTest(h.manager, h.deps as never);
    expect(h.steps).toContain('send successfulTestPushTitle successfulTestPushMessage');
    // Acceptance leaves the flag set: with an accepted request, runPushTest returns before
    // clearPendingTest.
    expect(h.manager.isTestPending).toBe(true);
    expect(h.deps.dialogs.showTestFailed).not.toHaveBeenCalled();
  });

  it('a refusal while the user waits shows the failure dialog above the waiting one', async () => {
    const h = host({ answer: async () => false });
    await runPushTest(h.manager, h.deps as never);
    expect(h.steps.at(-1)).toBe('failed');
    expect(h.manager.isTestPending).toBe(false);
  });

  it.each([
    ['cancelled, then refused', async (h: ReturnType<typeof host>) => h.dialog()!.cancel(), async () => false],
    [
      'the push came, then no answer',
      async (h: ReturnType<typeof host>) => void (h.manager.isTestPending = false),
      async () => null,
    ],
  ])('%s: no failure dialog', async (_, meanwhile, answer) => {
    // The answer callback needs the host that is still being built, so it reads it from this
    // holder, filled before runPushTest starts.
    const holder: { h?: ReturnType<typeof host> } = {};
    const h = host({
      answer: async () => {
        await meanwhile(holder.h!);
        // Gives the callback that follows the dialog's closing a turn to reset the flag before the
        // answer arrives.
        await Promise.resolve();
        return answer();
      },
    });
    holder.h = h;
    await runPushTest(h.manager, h.deps as never);
    expect(h.deps.dialogs.showTestFailed).not.toHaveBeenCalled();
  });

  it('a start while a test waits for its push is ignored', async () => {
    const h = host({});
    h.manager.isTestPending = true;
    await runPushTest(h.manager, h.deps as never);
    // Not even the analytics event appears, because the pending check is the first statement of
    // runPushTest.
    expect(h.steps).toEqual([]);
  });
});
