/*
 * Pins the link policy with tables that pair an address with its expected verdict, so a change to
 * a scheme set or to the order of checks fails under a named row. One app rule is shared by the
 * tests, and calls that leave it out show what the same address counts as when no link is the
 * app's own. Further tables cover web view targets, taps in content, directions and map tiles. The
 * launcher is tested around a mocked system, so nothing is really opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLinkConfig } from './app_link_config';
import {
  classifyLink,
  contentLinkAction,
  directionsUrl,
  isBrowserTabPage,
  isContentLinkTarget,
  isFetchableUrl,
  isLaunchableUrl,
  isMapTileTemplate,
  isOwnIncomingLink,
  ownLinkPrefix,
  webPageTarget,
  type LinkDestination,
} from './link_policy';
import { policyUrlLauncher } from './policy_url_launcher';

/**
 * The one registered domain makes its https links own links, while the look-alike host ending in
 * "evil.test" stays a plain web page because hosts are compared whole.
 */
const own = appLinkConfig('demo-fest', ['links.quorvel.app']);

// One row per address: what it is with the app's link rule, and what each use of an address may do with it.
// tab: the browser tab shows it; launch: it may leave the app; fetch: it may be requested; content: a
// Markdown link keeps it.
describe('link policy', () => {
  it.each<{ text: string; is: LinkDestination; tab?: boolean; launch?: boolean; fetch?: boolean; content?: boolean }>([
    { text: 'quorvel-demo-fest://open?data=x', is: 'own_link', content: true },
    { text: 'QUORVEL-DEMO-FEST://open?data=x', is: 'own_link', content: true },
    {
      text: 'https://links.quorvel.app/demo?data=x',
      is: 'own_link',
      tab: true,
      launch: true,
      fetch: true,
      content: true,
    },
    { text: 'http://links.quorvel.app/demo?data=x', is: 'web_page', launch: true, content: true },
    {
      text: 'https://links.quorvel.app.evil.test/?data=x',
      is: 'web_page',
      tab: true,
      launch: true,
      fetch: true,
      content: true,
    },
    { text: 'quorvel-other-fest://open?data=x', is: 'drop', content: true },
    { text: 'kelvara://link?data=abc', is: 'drop', content: true },
    { text: 'https://tickets.test/x', is: 'web_page', tab: true, launch: true, fetch: true, content: true },
    { text: '  https://cdn.test/a.ttf  ', is: 'web_page', tab: true, launch: true, fetch: true, content: true },
    { text: 'http://fest.test/faq', is: 'web_page', launch: true, content: true },
    { text: 'http://127.0.0.1:4010/graphql', is: 'web_page', launch: true, fetch: true, content: true },
    { text: 'http://localhost/x', is: 'web_page', launch: true, fetch: true, content: true },
    { text: 'http://[::1]:8080/a.ttf', is: 'web_page', launch: true, fetch: true, content: true },
    { text: 'mailto:info@fest.test', is: 'system', launch: true, content: true },
    { text: 'tel:+4912345', is: 'system', launch: true, content: true },
    { text: 'sms:+4912345', is: 'system', launch: true, content: true },
    { text: 'geo:52.5,13.4?q=52.5,13.4', is: 'system', launch: true, content: true },
    { text: 'market://details?id=x', is: 'system', launch: true, content: true },
    { text: 'itms-apps://apps.apple.com/app/id1', is: 'system', launch: true, content: true },
    { text: 'itms-appss://apps.apple.com/app/id1', is: 'system', launch: true, content: true },
    { text: 'ftp://127.0.0.1/x', is: 'drop', content: true },
    { text: 'otherapp://x', is: 'drop', content: true },
    { text: 'intent://scan/#Intent;scheme=quorvel-demo-fest;end', is: 'drop', content: true },
    { text: 'javascript:alert(1)//?data=x', is: 'drop' },
    { text: '  JaVaScRiPt:alert(1)', is: 'drop' },
    { text: 'java\tscript:alert(1)', is: 'drop' },
    { text: 'data:text/html,<b>x</b>', is: 'drop' },
    { text: 'vbscript:msgbox', is: 'drop' },
    { text: 'file:///etc/passwd', is: 'drop' },
    { text: 'not a link', is: 'drop', content: true },
    { text: '   ', is: 'drop' },
  ])('$text is $is', ({ text, is, tab = false, launch = false, fetch = false, content = false }) => {
    // The rule is passed here but not to the four checks below. That is how the https link on the
    // registered domain can be an own link and still have tab and launch true: without the rule it
    // is an ordinary web page.
    expect(classifyLink(text, own).destination).toBe(is);
    expect(isOwnIncomingLink(text, own)).toBe(is === 'own_link');
    // Comparing the four answers as one object makes a failing row show them together instead of
    // stopping at the first wrong one.
    expect({
      tab: isBrowserTabPage(text),
      launch: isLaunchableUrl(text),
      fetch: isFetchableUrl(text),
      content: isContentLinkTarget(text),
    }).toEqual({
      tab,
      launch,
      fetch,
      content,
    });
  });

  it('without the app rule no link is the app own, and nothing or blank is dropped', () => {
    expect(classifyLink('quorvel-demo-fest://open?data=x').destination).toBe('drop');
    expect(classifyLink('https://links.quorvel.app/demo?data=x').destination).toBe('web_page');
    // Text that does not parse leaves the scheme empty, whereas a dropped address that does parse
    // keeps its scheme, which the drop reason for content links relies on.
    expect(classifyLink(null)).toEqual({ destination: 'drop', url: '', scheme: '' });
    expect(isFetchableUrl(undefined)).toBe(false);
    expect(isContentLinkTarget(null)).toBe(false);
  });

  it('builds the own scheme from the app id', () => {
    expect(own.scheme).toBe('quorvel-demo-fest');
    expect(ownLinkPrefix('demo-fest')).toBe('quorvel-demo-fest');
    // A null app id becomes an empty one, so the dash stays at the end of the prefix.
    expect(ownLinkPrefix(null)).toBe('quorvel-');
  });

  // System addresses come back as the trimmed text and pages as the parsed address. Plain http is
  // a page here, unlike in the browser tab. The app's own scheme is refused because this decision
  // is made without the app rule.
  it.each([
    ['tel:+123', { kind: 'system', url: 'tel:+123' }],
    ['  mailto:a@b.test ', { kind: 'system', url: 'mailto:a@b.test' }],
    ['https://example.org/page', { kind: 'page', url: 'https://example.org/page', sameOrigin: false }],
    ['http://app.test/x', { kind: 'page', url: 'http://app.test/x', sameOrigin: true }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['quorvel-demo-fest://open', { kind: 'refused' }],
  ])('the web view screen takes %j as %j', (text, target) => {
    expect(webPageTarget(text, 'http://app.test')).toEqual(target);
  });

  it('the launcher the app hands out asks the system only about addresses that may leave the app', async () => {
    // Both mocks answer true, so a false result below can only come from the launcher itself.
    const system = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };
    const launcher = policyUrlLauncher(system);
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('intent://x#Intent;end')).toBe(false);
    // These two checks must stay ahead of the permitted calls below, which do reach the mocks.
    expect(system.canOpen).not.toHaveBeenCalled();
    expect(system.open).not.toHaveBeenCalled();
    expect(await launcher.canOpen('tel:+1')).toBe(true);
    expect(await launcher.open('https://x.test/')).toBe(true);
    expect(system.open).toHaveBeenCalledWith('https://x.test/');
  });

  // What a tap on a link inside package Markdown does, for each kind of address content may hold.
  it.each<[string, string | null, string]>([
    ['own', 'quorvel-demo-fest://open?data=x', 'navigate'],
    ['own, on a link domain', 'https://links.quorvel.app/demo?data=x', 'navigate'],
    ['https', 'https://fest.test/faq', 'browser_tab'],
    ['http', 'http://fest.test/faq', 'drop'],
    ['mailto', 'mailto:info@fest.test', 'system'],
    ['tel', 'tel:+4912345', 'system'],
    ['sms', 'sms:+4912345', 'system'],
    ['a store', 'market://details?id=x', 'system'],
    ['intent', 'intent://scan/#Intent;scheme=quorvel-demo-fest;end', 'drop'],
    ['javascript', 'javascript:alert(1)', 'drop'],
    ['javascript split by a tab', 'java\tscript:alert(1)', 'drop'],
    ['data', 'data:text/html,<script>alert(1)</script>', 'drop'],
    ['an entity-escaped scheme, left undecoded', '&#106;avascript:alert(1)', 'drop'],
    ['relative', '/schedule', 'drop'],
    ['another app', 'quorvel-other-fest://open?data=x', 'drop'],
    ['nothing', null, 'drop'],
  ])('a content link (%s) %j is: %s', (_, href, kind) => {
    // The escaped scheme and "/schedule" pass the script check but do not parse without a base
    // address, so they end as drops. The tab inside "java\tscript:" is removed before the check,
    // so that row is refused at once.
    expect(contentLinkAction(href, own).kind).toBe(kind);
  });

  it('without the app rule a content link of the app is dropped, not navigated', () => {
    expect(contentLinkAction('quorvel-demo-fest://open?data=x', null)).toEqual({
      kind: 'drop',
      reason: 'no use for quorvel-demo-fest: addresses',
    });
    // Even with the app rule, this address passes the content check and classifies as a web page;
    // only its http scheme turns it into a drop.
    expect(contentLinkAction('http://fest.test/', own)).toEqual({
      kind: 'drop',
      reason: 'web pages open over https only',
    });
  });

  describe('directions', () => {
    const stage = { latitude: 52.5131, longitude: 13.4121, name: 'Main Stage' };

    // The encodings differ by platform: the iOS query writes a space as "+", the Android one as
    // "%20" with the label's parentheses left bare. In the label, ")(" turns into one space,
    // giving "Bar & Grill x". A blank name drops the "q" parameter, and the web route starts with
    // an encoded ";", leaving the start point empty. Latitude 91 exceeds the limit of 90 and
    // yields null.
    it.each([
      ['ios', stage, 'https://maps.apple.com/?daddr=52.5131%2C13.4121&dirflg=d&q=Main+Stage'],
      ['android', stage, 'geo:52.5131,13.4121?q=52.5131%2C13.4121(Main%20Stage)'],
      ['web', stage, 'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=%3B52.5131%2C13.4121'],
      ['ios', { ...stage, name: '  ' }, 'https://maps.apple.com/?daddr=52.5131%2C13.4121&dirflg=d'],
      [
        'android',
        { ...stage, name: 'Bar & Grill)(x' },
        'geo:52.5131,13.4121?q=52.5131%2C13.4121(Bar%20%26%20Grill%20x)',
      ],
      ['web', { ...stage, latitude: Number.NaN }, null],
      ['ios', { ...stage, latitude: 91 }, null],
      ['android', { ...stage, longitude: Number.POSITIVE_INFINITY }, null],
    ] as const)('on %s to %o: %s', (platform, to, expected) => {
      const url = directionsUrl(platform, to);
      expect(url).toBe(expected);
      // Every directions address is one the launcher may hand to the system.
      if (url !== null) expect(isLaunchableUrl(url)).toBe(true);
    });
  });

  // The placeholders are filled with 0 and the result must be fetchable, so plain http passes only
  // for a loopback host. The script row holds all three placeholders, so its scheme is what
  // refuses it, while the row without "{y}" fails before any parsing.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', true],
    ['http://127.0.0.1:4010/base-tiles/{z}/{x}/{y}.png', true],
    ['http://tiles.test/{z}/{x}/{y}.png', false],
    ['https://tiles.test/{z}/{x}.png', false],
    ['javascript:{z}{x}{y}', false],
    [null, false],
  ])('the base-map tile address %j may be used: %s', (template, allowed) => {
    expect(isMapTileTemplate(template)).toBe(allowed);
  });
});
