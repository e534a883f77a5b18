/*
 * Exercises the navigation manager against an in-memory navigator stack and spied platform
 * services. Links are mostly written with the real link writer, handed to the manager, and judged
 * by three things: the promise's outcome, the titles left on the stack, and which services were
 * called. Pushed routes keep their promise open until they leave the stack, so many tests start a
 * launch without awaiting it and poll the stack instead. Links tapped inside content take a
 * separate entry point that answers with a kind and logs failures rather than rejecting.
 */
import { zlibSync } from 'fflate';
import { createElement } from 'react';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogSink, type DebugLogSink, type JsonMap } from '@kelvara/foundation';
import { appLinkConfig } from '../data/links/app_link_config';
import { createDeepLink } from '../data/links/deep_link_writer';
import { MemoryNavHost } from '../testing/memory_nav_host';
import { NavigationManager } from './navigation_manager';
import { FakeSystemBack } from '../testing/fake_system_back';
import { captureDebugLog } from '@kelvara/foundation/testing';
import type { TabScreenData } from './screen_type_table';
import { routeTables } from './screen_route';
import type { AxsSettings } from '../data/models/partner_settings';
import { SecureNames } from '../data/preferences/preference_keys';

const own = appLinkConfig('demo-fest');
const link = (doc: JsonMap) => createDeepLink(doc, own);
/**
 * The smallest link that builds a tab screen. Its sub-screen must be "settings", the one screen
 * type that setup() registers.
 */
const internal = (title: string) =>
  link({ title, tabs: [{ name: 'T', topTabs: [{ screen: 'settings', analyticsKey: 'k', params: [] }] }] });
/**
 * A bare screen for launchScreen. It carries "name" rather than "title", and titles() falls back
 * to that.
 */
const screen = (name: string) => createElement('div', { name });

/**
 * Builds a manager on a fresh stack that already holds the root page. `secure` stands for the
 * secure store: a key it lacks reads as null, which is how a test leaves partner settings out. By
 * default the launcher and the browser tab accept everything, and the AXS sign-in question is
 * answered with null, so a test overrides just the answer it is about.
 */
function setup(secure: Record<string, string> = {}) {
  const host = new MemoryNavHost();
  const deps = {
    browserTab: { isAvailable: vi.fn(async () => true), open: vi.fn(async () => undefined) },
    urlLauncher: { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) },
    readSecureValue: vi.fn(async (key: string) => secure[key] ?? null),
    rewards: { launch: vi.fn() },
    partners: {
      launchPresence: vi.fn(async () => undefined),
      isAxsUserSignedIn: vi.fn(async (): Promise<boolean | null> => null),
      getUserStatus: vi.fn(async () => null),
      launchAxs: vi.fn(async () => undefined),
      launchCue: vi.fn(async () => undefined),
      fetchTheme: vi.fn(async () => undefined),
    },
    emailVerificationScreen: vi.fn(async (title: string | null, _settings: AxsSettings) =>
      createElement('div', { title: `gate:${title ?? '-'}` }),
    ),
    screenTypes: routeTables([
      { screen: 'SettingsScreen', type: 'settings', load: async () => ({ default: () => null }) },
    ]).types,
    // The stub puts the link's title into the element's props, where titles() and the stack
    // assertions read it back.
    createTabScreen: (data: TabScreenData) => createElement('div', { title: data.title }),
    systemBack: new FakeSystemBack(),
    // A plain value here, while createAppNavigation hands over a promise; the manager has to cope
    // with both.
    ownLinks: () => own,
  };
  const manager = new NavigationManager(deps);
  // Links that need a page fail until a host is attached, so this belongs to every setup.
  manager.attach(host);
  /** Titles of the tab screens on the stack, bottom first ("root" for the first page). */
  const titles = () =>
    host.stack.map((r) =>
      r === null
        ? 'root'
        : ((r.screen.props as { title?: string; name?: string }).title ?? (r.screen.props as { name: string }).name),
    );
  return { host, deps, manager, titles };
}

/**
 * Tells an open promise from a settled one without hanging the test. A promise that is already
 * settled wins the race in a microtask, before the zero-delay timer fires. The private symbol
 * keeps a real result of undefined or null from being mistaken for "still open". A rejection
 * passes through to the caller.
 */
const settledWith = async (promise: Promise<unknown>) => {
  const marker = Symbol('pending');
  const value = await Promise.race([promise, new Promise((r) => setTimeout(() => r(marker), 0))]);
  return value === marker ? 'pending' : value;
};

describe('internal links and the route stack', () => {
  it('pushes the tab screen on top and settles with the value it is popped with', async () => {
    const t = setup();
    const result = t.manager.launchDeepLink(internal('Lineup'));
    await vi.waitFor(() => expect(t.titles()).toEqual(['root', 'Lineup']));
    // The link's promise belongs to the route, not to the push: it stays open although the screen
    // is already on the stack.
    expect(await settledWith(result)).toBe('pending');
    await t.manager.pop('chosen');
    expect(await result).toBe('chosen');
    expect(t.titles()).toEqual(['root']);
  });

  // Each row gives the options of the second launch and the stack expected after it. A parent
  // replaces the whole stack, root included, so clearHistory adds nothing to it.
  it.each<[string, { clearHistory?: boolean; parent?: boolean }, string[]]>([
    ['on top', {}, ['root', 'First', 'Second']],
    ['alone with clearHistory', { clearHistory: true }, ['Second']],
    ['over its parent', { parent: true }, ['Parent', 'Second']],
    ['over its parent, clearHistory or not', { parent: true, clearHistory: true }, ['Parent', 'Second']],
  ])('places a second link %s', async (_, options, expected) => {
    const t = setup();
    const first = t.manager.launchDeepLink(internal('First'));
    await vi.waitFor(() => expect(t.titles()).toContain('First'));
    // Not awaited, because this promise stays open for as long as the second screen is on the
    // stack.
    void t.manager.launchDeepLink(internal('Second'), {
      clearHistory: options.clearHistory,
      parent: options.parent ? screen('Parent') : undefined,
    });
    await vi.waitFor(() => expect(t.titles()).toEqual(expected));
    // Going back is possible from every pushed route except one at the very bottom. For root,
    // First, Second this gives null, true, true, the root being a null entry without a route; for
    // Parent, Second it gives false, true.
    expect(t.host.stack.map((route) => route?.canGoBackNow ?? null)).toEqual(
      expected.map((title, i) => (title === 'root' ? null : i > 0)),
    );
    // A route removed by a cleared history still settles, with nothing.
    expect(await settledWith(first)).toBe(expected.includes('First') ? 'pending' : undefined);
  });

  it('settles with nothing when the route leaves by a back gesture, and tells each route whether it is on top', async () => {
    const t = setup();
    const first = t.manager.launchScreen(screen('A'));
    void t.manager.launchScreen(screen('B'));
    await vi.waitFor(() => expect(t.titles()).toEqual(['root', 'A', 'B']));
    // Index 0 is the root's null entry, so the pushed routes start at 1.
    const [a, b] = [t.host.stack[1]!, t.host.stack[2]!];
    expect([await firstValueFrom(a.isTop), await firstValueFrom(b.isTop)]).toEqual([false, true]);
    t.host.swipeBack();
    // The callback returns a promise, so waitFor retries until the stream's current value is true.
    // The swipe happens in the host, and the manager learns of it only through the stack change.
    await vi.waitFor(() => expect(firstValueFrom(a.isTop)).resolves.toBe(true));
    t.host.swipeBack();
    expect(await first).toBeUndefined();
  });

  it('counts a pushed screen as on top while it slides in, so it can read its content at once', async () => {
    const t = setup();
    void t.manager.launchScreen(screen('A'));
    await vi.waitFor(() => expect(t.titles()).toEqual(['root', 'A']));
    // A transition that has not ended: the navigator holds the new page, its push has not settled.
    let endTransition = () => {};
    // Bound and kept before the replacement below, which still needs the real push to finish the
    // job.
    const push = t.host.push.bind(t.host);
    t.host.push = async (route) => {
      t.host.stack.push(route);
      await new Promise<void>((resolve) => (endTransition = resolve));
      // The page was put on the stack by hand, so it is taken off again before the real push adds
      // it; otherwise B would be there twice.
      t.host.stack.pop();
      await push(route);
    };
    const pushed = t.manager.launchScreen(screen('B'));
    // Once B shows in the titles, endTransition is already the real resolver: the fake push adds
    // the page and creates the promise in one synchronous step.
    await vi.waitFor(() => expect(t.titles()).toEqual(['root', 'A', 'B']));
    const [a, b] = [t.host.stack[1]!, t.host.stack[2]!];
    // The point of the test: the push has not settled yet, and B already counts as the top route.
    expect(b.isTopNow).toBe(true);
    endTransition();
    await vi.waitFor(() => expect([a.isTopNow, b.isTopNow]).toEqual([false, true]));
    t.host.swipeBack();
    expect(await pushed).toBeUndefined();
  });

  it('completes with null for no link', async () => {
    const t = setup();
    expect(await t.manager.launchDeepLink(null)).toBeNull();
    expect(t.titles()).toEqual(['root']);
  });

  // Links that must reject and leave the stack untouched. The addresses are functions, so each is
  // built inside its own test. The JSON null document is packed by hand because createDeepLink
  // takes only a map; encodeURIComponent protects the "+", "/" and "=" of Base64 in the query.
  it.each<[string, () => string]>([
    ['a link that does not decode', () => 'quorvel-demo-fest://open?data=%%%'],
    [
      'a JSON null document',
      () => `quorvel-demo-fest://open?data=${encodeURIComponent(Buffer.from(zlibOf('null')).toString('base64'))}`,
    ],
    ['a tab screen that cannot be built', () => link({ tabs: [{ name: 'no topTabs' }] })],
    ['a rewards link without "id"', () => link({ type: 'rewards' })],
    ['a web page link without "url"', () => link({ type: 'native_webview' })],
  ])('fails for %s', async (_, uri) => {
    const t = setup();
    await expect(t.manager.launchDeepLink(uri())).rejects.toThrow();
    expect(t.titles()).toEqual(['root']);
  });

  it('fails while no navigator is mounted', async () => {
    const t = setup();
    t.manager.attach(null);
    await expect(t.manager.launchDeepLink(internal('x'))).rejects.toThrow(/not mounted/);
  });
});

function zlibOf(text: string): Uint8Array {
  return zlibSync(new TextEncoder().encode(text));
}

describe('the system back', () => {
  // The reported depth is the number of steps back the app can still take itself: 2 with A and B
  // over the root, then 1, then 0. Reaching 0 does not leave the app; only the next back, made on
  // the root, counts as an exit.
  it('pops the top route while there is one below, tells the platform the depth, and leaves only from the root', async () => {
    const t = setup();
    const back = t.deps.systemBack;
    const depth = () => back.depths.at(-1);
    void t.manager.launchScreen(screen('A'));
    // Known before the transition ends, so a back right after a tap has somewhere to go.
    expect(depth()).toBe(1);
    void t.manager.launchScreen(screen('B'));
    await vi.waitFor(() => expect(t.titles()).toEqual(['root', 'A', 'B']));
    expect(depth()).toBe(2);
    await t.manager.handleSystemBack();
    expect([t.titles(), depth()]).toEqual([['root', 'A'], 1]);
    await t.manager.handleSystemBack();
    expect([t.titles(), depth(), back.exits]).toEqual([['root'], 0, 0]);
    await t.manager.handleSystemBack();
    expect([t.titles(), back.exits]).toEqual([['root'], 1]);
  });

  // Depth is the pushed routes plus the layer: 1 for the layer alone, 2 once A is pushed, 1 after
  // the layer goes.
  it('counts a layer over every route as one more step back, until the layer goes', async () => {
    const t = setup();
    const back = t.deps.systemBack;
    const uncover = t.manager.coverWithLayer();
    expect(back.depths.at(-1)).toBe(1);
    void t.manager.launchScreen(screen('A'));
    await vi.waitFor(() => expect(t.titles()).toEqual(['root', 'A']));
    expect(back.depths.at(-1)).toBe(2);
    uncover();
    // The second call must change nothing. If it subtracted again, the depth would fall to 0 while
    // A is still on the stack.
    uncover();
    expect([back.depths.at(-1), t.manager.canGoBack()]).toEqual([1, true]);
  });
});

describe('outside links', () => {
  // `asked` says whether the launcher is consulted at all, `opened` whether the address is handed
  // over, which is also the link's result. A refused scheme must be stopped before canOpen, not
  // merely before open.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['an https page', 'https://tickets.test/x', true, true],
    ['a mail address', 'mailto:info@fest.test', true, true],
    ['a phone number', 'tel:+4912345', true, true],
    ['a store page', 'market://details?id=x', true, true],
    ['no "uri"', undefined, false, false],
    ['only spaces', '   ', false, false],
    ['script', 'javascript:alert(1)', false, false],
    ['data', 'data:text/html,<b>x</b>', false, false],
    ['a file', 'file:///etc/passwd', false, false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ["another app's scheme", 'otherapp://x', false, false],
  ])('external_uri with %s', async (_, uri, asked, opened) => {
    const t = setup();
    // With no address the "uri" key is left out of the document altogether, rather than written
    // with an undefined value.
    const result = await t.manager.launchDeepLink(link({ type: 'externalApp_uri', ...(uri !== undefined && { uri }) }));
    expect(result).toBe(opened);
    expect(t.deps.urlLauncher.canOpen).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(t.deps.urlLauncher.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(t.titles()).toEqual(['root']);
  });

  it('answers false when the launcher cannot open the address', async () => {
    const t = setup();
    t.deps.urlLauncher.canOpen.mockResolvedValue(false);
    expect(await t.manager.launchDeepLink(link({ type: 'external_uri', uri: 'https://x.test' }))).toBe(false);
    expect(t.deps.urlLauncher.open).not.toHaveBeenCalled();
  });

  // The link completes with null whether or not a page opens, so the call count of open is the
  // only sign of the outcome. The `available` column is the browser tab's own answer.
  it.each<[string, string, boolean, boolean]>([
    ['an https page', 'https://fest.test/faq', true, true],
    ['an http page', 'http://fest.test/faq', true, false],
    ['a script address', 'javascript:alert(1)', true, false],
    ['an https page without a browser tab', 'https://fest.test/faq', false, false],
  ])('native_webview with %s', async (_, url, available, opened) => {
    const t = setup();
    t.deps.browserTab.isAvailable.mockResolvedValue(available);
    expect(await t.manager.launchDeepLink(link({ type: 'native_webview', url }))).toBeNull();
    expect(t.deps.browserTab.open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('partner and rewards links', () => {
  const tm = JSON.stringify({ androidConsumerKey: 'a', iOSConsumerKey: 'i', teamName: 'Fest', brandColor: '#000000' });
  // Missing and unreadable settings count the same: the link completes with null, no partner call
  // is made and nothing is thrown. The last column names the one partner method expected to run.
  it.each<[string, JsonMap, Record<string, string>, string | null]>([
    ['ticketmaster_purchase does nothing', { type: 'ticketmaster_purchase' }, {}, null],
    ['ticketmaster_presence without settings does nothing', { type: 'ticketmaster_presence' }, {}, null],
    ['axs without settings does nothing', { type: 'axs' }, {}, null],
    ['axs with unreadable settings does nothing', { type: 'axs' }, { axs_settings: '{oops' }, null],
    ['cue_lightshow starts the light show', { type: 'cue_lightshow' }, {}, 'launchCue'],
  ])('%s', async (_, doc, secure, called) => {
    const t = setup(secure);
    expect(await t.manager.launchDeepLink(link(doc))).toBeNull();
    // Names of the partner methods that were called, in the order setup() declares them and not in
    // call order.
    const calls = Object.entries(t.deps.partners)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    expect(calls).toEqual(called === null ? [] : [called]);
    expect(t.titles()).toEqual(['root']);
  });

  const axs = (verify: boolean) => JSON.stringify({ clientId: 'c', clientSecret: 's', token: 't', verify });
  // The first column is the SDK's answer: true, false, or null when it cannot tell. Null ends the
  // link even though a check is asked for. With false, `verify` decides between the tickets and
  // the e-mail gate.
  it.each<[string, boolean | null, boolean, string[], string[]]>([
    ['with no SDK that can tell, ends with the question', null, true, ['isAxsUserSignedIn'], ['root']],
    ['for a signed-in user opens the tickets', true, true, ['isAxsUserSignedIn', 'launchAxs'], ['root']],
    [
      'for a user not signed in opens the tickets when no check is asked for',
      false,
      false,
      ['isAxsUserSignedIn', 'launchAxs'],
      ['root'],
    ],
    [
      "for a user not signed in shows the e-mail gate under the link's title",
      false,
      true,
      ['isAxsUserSignedIn'],
      ['root', 'gate:Tickets'],
    ],
  ])('axs with readable settings %s', async (_, signedIn, verify, called, titles) => {
    const t = setup({ axs_settings: axs(verify) });
    t.deps.partners.isAxsUserSignedIn.mockResolvedValue(signedIn);
    expect(await t.manager.launchDeepLink(link({ type: 'axs', title: 'Tickets' }))).toBeNull();
    // The link has already completed with null at this point; it does not wait for the gate to be
    // closed, so the stack is polled for it.
    await vi.waitFor(() => expect(t.titles()).toEqual(titles));
    const calls = Object.entries(t.deps.partners)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    expect(calls).toEqual(called);
    const gates = t.deps.emailVerificationScreen.mock.calls;
    // The token shows that the parsed settings reach the gate. Only the gate row expects a second
    // title, so its length tells the rows apart.
    expect(gates.map(([title, settings]) => [title, settings.token])).toEqual(
      titles.length > 1 ? [['Tickets', 't']] : [],
    );
  });

  // An SDK failure must not reject the link, unlike a link that cannot be read. The log holds
  // exactly one fixed line, without the SDK's own message.
  it('a failing AXS SDK ends the link with a diagnostic', async () => {
    const log = captureDebugLog();
    const t = setup({ axs_settings: axs(true) });
    t.deps.partners.isAxsUserSignedIn.mockRejectedValue(new Error('SDK crashed'));
    expect(await t.manager.launchDeepLink(link({ type: 'axs' }))).toBeNull();
    expect(t.titles()).toEqual(['root']);
    expect(log()).toEqual(['Failed to launch AXS.']);
  });

  // The fake store is filled under the literal key and the call is checked against the constant,
  // so Presence starts only if both are the same string.
  it('starts Presence with readable settings', async () => {
    const t = setup({ ticketmaster_settings: tm });
    expect(await t.manager.launchDeepLink(link({ type: 'ticketmaster_presence' }))).toBeNull();
    expect(t.deps.readSecureValue).toHaveBeenCalledWith(SecureNames.ticketmasterSettings);
    expect(t.deps.partners.launchPresence).toHaveBeenCalledTimes(1);
  });

  it("opens the rewards module for the link's id", async () => {
    const t = setup();
    expect(await t.manager.launchDeepLink(link({ type: 'rewards', id: 'r-1' }))).toBeNull();
    expect(t.deps.rewards.launch).toHaveBeenCalledWith('r-1');
  });
});

describe('links tapped inside content', () => {
  const lines: string[] = [];
  let restore: DebugLogSink | null = null;
  beforeEach(() => {
    lines.length = 0;
    // setDebugLogSink hands back the sink it replaces, which afterEach puts back so that later
    // tests do not write into `lines`. The array is emptied in place because the tests share this
    // one constant.
    restore = setDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => restore && setDebugLogSink(restore));

  // The setup registers no link domains, so an https address is plain web content even with a
  // "data" parameter. Decoding "%%%" would fail, which proves that the last row is not read as a
  // deep link.
  it.each<[string, string, string, string[]]>([
    ['an own link opens its tab screen', internal('Lineup'), 'navigate', ['root', 'Lineup']],
    ['an https page opens in the browser tab', 'https://fest.test/faq', 'browser_tab', ['root']],
    ['a mail address goes to the system', 'mailto:info@fest.test', 'system', ['root']],
    ['a plain https link is not taken for a deep link', 'https://fest.test/?data=%%%', 'browser_tab', ['root']],
  ])('%s', async (_, href, kind, titles) => {
    const t = setup();
    expect(await t.manager.openContentLink(href)).toBe(kind);
    // "navigate" is answered without waiting for the new screen to be closed, so the stack is
    // polled.
    await vi.waitFor(() => expect(t.titles()).toEqual(titles));
    const first = (calls: unknown[][]) => calls.map((c) => c[0]);
    expect(first(t.deps.browserTab.open.mock.calls)).toEqual(kind === 'browser_tab' ? [href] : []);
    expect(first(t.deps.urlLauncher.open.mock.calls)).toEqual(kind === 'system' ? [href] : []);
    expect(lines).toEqual([]);
  });

  // `arrange` changes one platform answer before the tap, and `reason` is a part of the expected
  // log line. The intent row names the app's own scheme in its fragment, but the address is still
  // judged by its leading "intent:".
  it.each<[string, string | null, (t: ReturnType<typeof setup>) => void, string]>([
    [
      'an intent address',
      'intent://scan/#Intent;scheme=quorvel-demo-fest;end',
      () => {},
      'no use for intent: addresses',
    ],
    ['an http page', 'http://fest.test/faq', () => {}, 'web pages open over https only'],
    ['a relative address', 'faq.html', () => {}, 'not an address'],
    ['a script address', 'javascript:alert(1)', () => {}, 'a script, data or empty address'],
    ['an own link that does not decode', 'quorvel-demo-fest://open?data=%%%', () => {}, 'Base64'],
    ['an own link without data', 'quorvel-demo-fest://open', () => {}, 'The link has no "data" parameter'],
    [
      'an https page without a browser tab',
      'https://fest.test/faq',
      (t) => t.deps.browserTab.isAvailable.mockResolvedValue(false),
      'no browser tab',
    ],
    [
      'a phone number the system refuses',
      'tel:+4912345',
      (t) => t.deps.urlLauncher.open.mockResolvedValue(false),
      'the system did not take it',
    ],
    [
      'a browser tab that fails',
      'https://fest.test/faq',
      (t) => t.deps.browserTab.open.mockRejectedValue(new Error('tab failed')),
      'tab failed',
    ],
  ])('%s is dropped with a log line, never an error', async (_, href, arrange, reason) => {
    const t = setup();
    arrange(t);
    // launchDeepLink rejects for the same undecodable link; here the failure becomes the answer
    // "drop".
    expect(await t.manager.openContentLink(href)).toBe('drop');
    expect(t.titles()).toEqual(['root']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(reason);
  });

  it('an own link whose screen cannot be built is dropped with a log line once it fails', async () => {
    const t = setup();
    // The link decodes, so the answer is "navigate" before the tab screen is built. The failure
    // comes afterwards and can only show up in the log, as a reason in brackets followed by the
    // link.
    expect(await t.manager.openContentLink(link({ tabs: [{ name: 'no topTabs' }] }))).toBe('navigate');
    await vi.waitFor(() => expect(lines.at(-1)).toMatch(/^Content link dropped \(.+\): quorvel-demo-fest:/));
    expect(t.titles()).toEqual(['root']);
  });
});
