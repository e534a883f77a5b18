/*
 * Tests the landing page, the store fallback of its buttons and the web page screen against fake
 * content services. The button cases call pressDeepLinkButton directly with a chosen platform
 * style, while the screen cases render through the shared helper and look elements up by test id
 * or text. Opened addresses are read from the recorded calls of the mocked launcher or link
 * opener, so the tests can check targets without leaving the test environment.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeepLinkButtonRecord, DeepLinkScreenRecord } from '../../ui/scopes/content_screen_scope';
import { DeepLinkScreen, pressDeepLinkButton } from './deep_link_screen';
import { WebScreen } from '../../ui/web_view/web_screen';
import { KelAppBar } from '../../ui/app_bar/kel_app_bar';
import { DeepLinkFormatError } from '../../data/links/deep_link_format_error';
import { setDebugLogSink } from '@kelvara/foundation';
import {
  contentScreenServices as services,
  renderContentScreen as renderScreen,
} from '../../testing/content_screen_services';

/**
 * Has an App Store link but an empty Play Store link, so by default only the ios style has a
 * fallback; a case overrides just the fields it needs.
 */
const button = (over: Partial<DeepLinkButtonRecord> = {}): DeepLinkButtonRecord => ({
  text: 'Tickets',
  textColor: 0xffffffff,
  backgroundColor: 0xff1e86ff,
  appStoreUrl: 'https://apps.example/app',
  playStoreUrl: '',
  deepLinkUri: 'kelvara://tickets',
  ...over,
});

// The toolbar cases set the mode attribute on the document element, which unmounting does not
// undo, so it is removed here to keep one style from leaking into the next test.
afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('mode');
});

describe('deep-link buttons', () => {
  // The result column is what launchDeepLink resolves to. Only false may trigger the fallback:
  // undefined, from an internal screen that was closed, must not be treated as a failure just
  // because it is falsy.
  it.each([
    {
      case: 'an unopenable link on iOS opens the App Store link',
      result: false,
      style: 'ios' as const,
      b: button(),
      opened: ['https://apps.example/app'],
    },
    {
      case: 'the same on Android with an empty Play Store link does nothing more',
      result: false,
      style: 'md' as const,
      b: button(),
      opened: [],
    },
    {
      case: 'an Android fallback to the Play Store link',
      result: false,
      style: 'md' as const,
      b: button({ playStoreUrl: 'https://play.example/app' }),
      opened: ['https://play.example/app'],
    },
    {
      case: 'an internal screen that was closed does nothing more',
      result: undefined,
      style: 'ios' as const,
      b: button(),
      opened: [],
    },
    { case: 'a link that opened does nothing more', result: true, style: 'ios' as const, b: button(), opened: [] },
  ])('$case', async ({ result, style, b, opened }) => {
    const s = services({ navigation: { launchDeepLink: vi.fn(async () => result) } });
    await pressDeepLinkButton(b, s, style);
    expect(s.navigation.launchDeepLink).toHaveBeenCalledWith('kelvara://tickets');
    // Comparing the whole list of first arguments also proves that no other address was opened; an
    // empty list means no fallback ran.
    expect(vi.mocked(s.urlLauncher.open).mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it('a link that fails to open falls back like one that cannot be opened, with a log line', async () => {
    const lines: string[] = [];
    // The returned sink is put back in the finally block, so a failing assertion cannot leave
    // later tests logging into this array.
    const restore = setDebugLogSink((line) => lines.push(line));
    try {
      const s = services({
        navigation: {
          launchDeepLink: vi.fn(async () =>
            Promise.reject(new DeepLinkFormatError('The link has no "data" parameter')),
          ),
        },
      });
      // The rejection is turned into false inside pressDeepLinkButton, so the iOS store link opens
      // and the error's message ends up in the log line.
      await pressDeepLinkButton(button({ deepLinkUri: 'https://fest.test/tickets' }), s, 'ios');
      expect(vi.mocked(s.urlLauncher.open).mock.calls.map((c) => c[0])).toEqual(['https://apps.example/app']);
      expect(lines).toEqual(['Deep-link button link not opened: The link has no "data" parameter']);
    } finally {
      setDebugLogSink(restore);
    }
  });
});

describe('DeepLinkScreen', () => {
  it('shows the image, the Markdown text and one button per entry; a missing record shows nothing', async () => {
    // The script tag checks that the Markdown source cannot run code: its __ran flag must still be
    // undefined after the page has rendered.
    const record: DeepLinkScreenRecord = {
      bodyText: '# Welcome\n<script>window.__ran = 1</script>',
      image: 'https://img.test/a.png',
      buttons: [button(), button({ text: 'Map' })],
    };
    const s = services({ loadDeepLinkScreen: async (id) => (id === 'dl1' ? record : null) });
    await renderScreen(<DeepLinkScreen id="dl1" />, s);
    await screen.findByTestId('deep-link-screen');
    expect(screen.getByText('Welcome').tagName).toBe('H1');
    expect(screen.getAllByTestId('deep-link-button').map((b) => b.textContent)).toEqual(['Tickets', 'Map']);
    expect(screen.getAllByTestId('deep-link-button')[0].style.height).toBe('60px');
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    // Each page is unmounted before the next render, since the queries search the whole document
    // and would otherwise find elements of two screens.
    cleanup();
    // A tapped link in the text goes to the link policy's opener, whatever it points at.
    const linked = services({
      loadDeepLinkScreen: async () => ({
        ...record,
        bodyText: '[Mail us](mailto:info@fest.test) or [visit](https://fest.test/)',
      }),
    });
    await renderScreen(<DeepLinkScreen id="dl1" />, linked);
    fireEvent.click(await screen.findByText('Mail us'));
    fireEvent.click(screen.getByText('visit'));
    expect(vi.mocked(linked.openContentLink).mock.calls.map((c) => c[0])).toEqual([
      'mailto:info@fest.test',
      'https://fest.test/',
    ]);
    // Links in the text take a different path from the buttons, even for an https address:
    // openContentLink receives them and launchDeepLink stays out of it.
    expect(linked.navigation.launchDeepLink).not.toHaveBeenCalled();
    cleanup();
    await renderScreen(<DeepLinkScreen id="other" />, s);
    await waitFor(() => expect(screen.getByTestId('deep-link-screen-empty')).toBeTruthy());
  });
});

describe('WebScreen', () => {
  // A frame of the app's own origin holding both allow-scripts and allow-same-origin could reach
  // the parent document and lift its own sandbox, so the second permission may appear only when
  // the origins differ.
  it.each([
    {
      case: 'a page of another origin keeps its own origin in the frame',
      url: 'https://example.org/page',
      sandbox: 'allow-same-origin',
      has: true,
    },
    {
      case: 'a page of the app origin never shares it',
      url: `${window.location.origin}/x`,
      sandbox: 'allow-same-origin',
      has: false,
    },
  ])('$case', async ({ url, sandbox, has }) => {
    await renderScreen(<WebScreen title="Info" url={url} />, services());
    const frame = screen.getByTestId('web-frame');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')?.includes(sandbox)).toBe(has);
  });

  it.each([
    { case: 'a tel: address goes to the system', url: 'tel:+123', opened: ['tel:+123'] },
    { case: 'a javascript: address is refused', url: 'javascript:alert(1)', opened: [] },
  ])('$case and no frame is shown', async ({ url, opened }) => {
    const s = services();
    await renderScreen(<WebScreen title="Info" url={url} />, s);
    await waitFor(() => expect(vi.mocked(s.urlLauncher.open).mock.calls.map((c) => c[0])).toEqual(opened));
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });

  it('on devices the page opens in the separate in-app browser', async () => {
    // With an external browser the screen hands over the address and must render no frame of its
    // own.
    const s = services({ inAppBrowser: { kind: 'external', open: vi.fn(async () => {}) } });
    await renderScreen(<WebScreen title="Info" url="https://example.org/" />, s);
    await waitFor(() => expect(s.inAppBrowser.open).toHaveBeenCalledWith('https://example.org/'));
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });

  it.each([
    ['md', false],
    ['ios', true],
  ])('in %s style the toolbar shown is %s', async (mode, toolbar) => {
    document.documentElement.setAttribute('mode', mode);
    await renderScreen(<WebScreen title="Info" url="https://example.org/" />, services());
    expect(screen.queryByTestId('web-tool-bar') !== null).toBe(toolbar);
  });

  it('puts the open-in-browser action into the route app bar and opens the page outside the app', async () => {
    const addActionWidgets = vi.fn();
    const s = services({ appBar: { addActionWidgets } });
    await renderScreen(<WebScreen title="Info" url="https://example.org/" />, s);
    expect(addActionWidgets).toHaveBeenCalled();
    cleanup();
    // Pushed on its own, the page lives in a route of its own, whose bar shows its title and its action.
    await renderScreen(<KelAppBar screen={<WebScreen title="Info" url="https://example.org/" showAppBar />} />, s);
    expect(screen.getByTestId('kel-app-bar-title').textContent).toBe('Info');
    fireEvent.click(await screen.findByTestId('open-in-browser'));
    await waitFor(() => expect(s.urlLauncher.open).toHaveBeenCalledWith('https://example.org/'));
  });
});
