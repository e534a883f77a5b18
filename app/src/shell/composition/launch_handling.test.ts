/*
 * Checks how launch links and launching notifications turn into navigation calls, using fakes
 * instead of the real navigator and preferences. The fake navigation writes each launch as a short
 * line of text, so one comparison covers the target, the parent below it, the clearing of history
 * and the order. The notification tests add a small in-memory store and a fake source of launch
 * details.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@kelvara/foundation';
import type { KelAppScreen } from '../../navigation/kel_app_screen';
import {
  launchFromLocalNotification,
  launchWithParent,
  linkKind,
  type LaunchNavigation,
  type LaunchStore,
} from './launch_handling';

// Links here are plain names; the fake navigation decodes "internal:x" and "web:x", anything else is no link.
function navigation() {
  // Lines are added as soon as a launch is called, so launches that the code does not await are
  // still listed in order.
  const calls: string[] = [];
  const screen = (name: string) => ({ name }) as unknown as KelAppScreen;
  const nav = {
    // 'internal:x' becomes type internal with the whole link as its name, while 'garbage' has no
    // colon and gives null, as an undecodable link would.
    getDecompressedDeepLinkData: async (uri: string): Promise<JsonMap | null> =>
      uri.includes(':') ? { type: uri.split(':')[0], name: uri } : null,
    getDeepLinkType: (data: JsonMap) => (data.type === 'internal' ? 'internal' : 'native_webview'),
    createTabScreenFromUri: async (data: JsonMap) => screen(String(data.name)),
    launchDeepLink: vi.fn(async (uri: string, options?: { parent?: KelAppScreen; clearHistory?: boolean }) => {
      // Reads like 'link internal:x over internal:root cleared', with the last two parts present
      // only when those options were given.
      calls.push(
        `link ${uri}${options?.parent ? ` over ${(options.parent as unknown as { name: string }).name}` : ''}${options?.clearHistory ? ' cleared' : ''}`,
      );
    }),
    launchScreen: vi.fn(async (s: KelAppScreen, options?: { clearHistory?: boolean }) => {
      calls.push(`screen ${(s as unknown as { name: string }).name}${options?.clearHistory ? ' cleared' : ''}`);
    }),
  } satisfies LaunchNavigation;
  return { nav, calls };
}

describe('launch links', () => {
  // The last row covers a link that cannot be decoded, which counts as other and does not fail.
  it.each([
    ['internal:a', 'internal'],
    ['web:a', 'other'],
    ['garbage', 'other'],
  ])('%s is %s', async (link, kind) => {
    expect(await linkKind(navigation().nav, link)).toBe(kind);
  });

  // In the outside case only the parent launch clears the history; the link is launched after it
  // without options, so the parent stays below.
  it.each([
    {
      case: 'an internal link goes over its parent',
      link: 'internal:x',
      parent: 'internal:root',
      calls: ['link internal:x over internal:root cleared'],
    },
    {
      case: 'an outside link gets the parent screen first',
      link: 'web:x',
      parent: 'internal:root',
      calls: ['screen internal:root cleared', 'link web:x'],
    },
    { case: 'without a parent the link opens alone', link: 'web:x', parent: undefined, calls: ['link web:x cleared'] },
  ])('$case', async ({ link, parent, calls }) => {
    const t = navigation();
    await launchWithParent(t.nav, link, { parentLink: parent, clearHistory: true }, () => undefined);
    expect(t.calls).toEqual(calls);
  });
});

describe('a launching local notification', () => {
  function store(values: Record<string, string | null>, subApps: Record<string, string> = { main: 'internal:root' }) {
    // A copy, because the rows share the ready object and a saved payload would otherwise leak
    // into later cases.
    const saved: Record<string, string | null> = { ...values };
    const s: LaunchStore = {
      getString: async (key) => saved[key] ?? null,
      saveString: async (key, value) => void (saved[key] = value),
      subAppInitialLink: async (id) => subApps[id] ?? null,
    };
    return { s, saved };
  }
  // A null payload stands for a start that no notification caused.
  const launched = (payload: string | null) => ({
    getLaunchDetails: async () => ({ didNotificationLaunchApp: payload !== null, payload }),
  });
  // These keys must match the stored names behind PreferenceKeys, or the code under test would
  // read null.
  const ready = { app_id: 'demo', current_sub_app_id: 'main' };

  // Each refused row changes one condition of the first, so it shows that this condition alone
  // stops the launch.
  it.each([
    {
      case: 'an own link opens over the sub-app root, once',
      payload: 'quorvel-demo://open?data=x',
      values: ready,
      opened: true,
    },
    { case: 'a link of another app is ignored', payload: 'quorvel-other://open?data=x', values: ready, opened: false },
    {
      case: 'the payload handled last time is ignored',
      payload: 'quorvel-demo://open?data=x',
      values: { ...ready, last_local_notification: 'quorvel-demo://open?data=x' },
      opened: false,
    },
    {
      case: 'without a current sub-app nothing opens',
      payload: 'quorvel-demo://open?data=x',
      values: { app_id: 'demo' },
      opened: false,
    },
    { case: 'a start not from a notification opens nothing', payload: null, values: ready, opened: false },
  ])('$case', async ({ payload, values, opened }) => {
    const t = navigation();
    const { s, saved } = store(values);
    await launchFromLocalNotification(launched(payload), s, t.nav);
    expect(t.nav.launchDeepLink).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) {
      expect(t.calls).toEqual([`link ${payload} over internal:root cleared`]);
      // The remembered payload is what makes the same notification ignored at the next start.
      expect(saved.last_local_notification).toBe(payload);
    }
  });

  it('fails when the current sub-app has no record', async () => {
    // No sub-app records at all, so the lookup of main gives null, which is an error here, unlike
    // having no current sub-app.
    const { s } = store(ready, {});
    await expect(
      launchFromLocalNotification(launched('quorvel-demo://open?data=x'), s, navigation().nav),
    ).rejects.toThrow('No sub-app record main');
  });
});
