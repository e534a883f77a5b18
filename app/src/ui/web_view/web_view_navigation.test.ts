/*
 * Checks where an address requested inside the embedded page ends up. The table asks
 * webViewNavigation about each address twice, before and after the page has loaded, and compares
 * only the `kind` of the answer. The second group hands addresses to followWebViewLink and reads
 * from mocked services which of them was called. Both groups share the `own` rule and the `DOC`
 * address.
 */
import { describe, expect, it, vi } from 'vitest';
import { webViewNavigation } from './web_view_navigation';
import { followWebViewLink } from './embedded_web_view';
import type { WebViewServices } from './web_view_services';

const own = { scheme: 'quorvel-demo', linkDomains: ['links.quorvel.app'] };
const DOC = 'data:text/html;base64,PGgxPg==';

describe('webViewNavigation', () => {
  // Each address before the page has loaded and after: only the page itself, before its load, stays inside.
  it.each([
    ['the page itself', DOC, 'load_inside', 'drop'],
    ['about:blank', 'about:blank', 'load_inside', 'drop'],
    ['an own link', 'quorvel-demo://open?data=x', 'own_link', 'own_link'],
    ['an own https link', 'https://links.quorvel.app/e/1', 'own_link', 'own_link'],
    ['an https page', 'https://example.org/a', 'browser_tab', 'browser_tab'],
    ['a plain http page', 'http://example.org/a', 'drop', 'drop'],
    ['mail in capitals', 'MAILTO:info@example.org', 'system', 'system'],
    ['a telephone number', 'tel:+4930123', 'system', 'system'],
    ['a text message', 'sms:+4930123', 'system', 'system'],
    ['script', 'javascript:alert(1)', 'drop', 'drop'],
    ['another data page', 'data:text/html,<b>x</b>', 'drop', 'drop'],
    ['a file', 'file:///etc/passwd', 'drop', 'drop'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'drop', 'drop'],
    ['an unknown scheme', 'weird-app://x', 'drop', 'drop'],
    ['no address at all', 'not a url', 'drop', 'drop'],
  ])('%s', (_case, url, before, after) => {
    // `loaded` matters only to the document itself and about:blank, so the first two rows are the
    // ones whose two expectations differ.
    expect(webViewNavigation(url, { document: DOC, loaded: false }, own).kind).toBe(before);
    expect(webViewNavigation(url, { document: DOC, loaded: true }, own).kind).toBe(after);
  });
});

describe('followWebViewLink', () => {
  // Builds new mocks on each call, so no test sees calls recorded by another; `canOpen` fixes the
  // launcher's answer.
  function services(canOpen: boolean) {
    return {
      launchDeepLink: vi.fn(async () => undefined),
      openInBrowserTab: vi.fn(async () => {}),
      urlLauncher: { canOpen: vi.fn(async () => canOpen), open: vi.fn(async () => true) },
      ownLinks: own,
      reportError: vi.fn(),
    } satisfies WebViewServices;
  }
  const page = { document: DOC, loaded: true };

  it('sends each kind of link to its one place', async () => {
    const s = services(true);
    await followWebViewLink('quorvel-demo://open?data=x', page, s);
    await followWebViewLink('https://example.org/a', page, s);
    await followWebViewLink('MAILTO:info@example.org', page, s);
    await followWebViewLink('javascript:alert(1)', page, s);
    // Comparing whole call lists also shows that the javascript: address reached none of the three
    // services.
    expect(s.launchDeepLink.mock.calls).toEqual([['quorvel-demo://open?data=x']]);
    expect(s.openInBrowserTab.mock.calls).toEqual([['https://example.org/a']]);
    // The scheme went in as `MAILTO:` and has to arrive in lower case.
    expect(s.urlLauncher.open.mock.calls).toEqual([['mailto:info@example.org']]);
    expect(s.reportError).not.toHaveBeenCalled();
  });

  it('reports "Could not launch" for an address the system cannot open, and opens nothing', async () => {
    const s = services(false);
    await followWebViewLink('tel:+4930123', page, s);
    expect(s.urlLauncher.open).not.toHaveBeenCalled();
    // `String` puts "Error: " in front of an Error's message, hence the prefix here.
    expect(String(s.reportError.mock.calls[0][0])).toBe('Error: Could not launch tel:+4930123');
  });
});
