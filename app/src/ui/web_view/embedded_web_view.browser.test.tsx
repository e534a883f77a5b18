import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeManager } from '../theme/theme_manager';
import { EmbeddedWebView } from './embedded_web_view';
import { WebViewScope, type WebViewServices } from './web_view_services';
import { emptyTheme } from '../../testing/empty_theme';

// The frame loads and answers in its own process: on a busy machine that takes longer than the one second the
// waits give by default. They still end as soon as the state is there.
const SETTLED = { timeout: 10_000 };

afterEach(cleanup);

// Each way in for script posts to the app if it runs; none may.
const ARTICLE = `
  <h1>Line-up news</h1>
  <script>parent.postMessage({ ran: 'script' }, '*')</script>
  <img src="https://127.0.0.1:9/missing.png" onerror="parent.postMessage({ ran: 'onerror' }, '*')">
  <p><a href="javascript:parent.postMessage({ ran: 'javascript link' }, '*')">Run</a></p>
  <p><a href="mailto:press@example.org">Write to us</a></p>
  <p><a href="https://example.org/tickets">Tickets</a></p>`;

describe('EmbeddedWebView in Chromium', () => {
  it("runs none of the page's script, and hands its mail link to the URL launcher", async () => {
    const ran: unknown[] = [];
    const listen = (event: MessageEvent) => {
      const data = event.data as { ran?: unknown } | null;
      if (data?.ran) ran.push(data.ran);
    };
    window.addEventListener('message', listen);
    const services: WebViewServices = {
      launchDeepLink: vi.fn(async () => undefined),
      openInBrowserTab: vi.fn(async () => {}),
      urlLauncher: { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) },
      ownLinks: { scheme: 'quorvel-demo', linkDomains: [] },
      reportError: vi.fn(),
    };
    const theme = emptyTheme();
    render(
      <ThemeManager state={theme}>
        <WebViewScope services={services}>
          <div style={{ width: 390, height: 600 }}>
            <EmbeddedWebView html={ARTICLE} />
          </div>
        </WebViewScope>
      </ThemeManager>,
    );
    const frameElement = screen.getByTestId('embedded-web-view') as HTMLIFrameElement;
    expect(frameElement.getAttribute('sandbox')).toBe('allow-scripts');
    await vi.waitFor(() => expect(frameElement.dataset.loaded).toBe('true'), SETTLED);
    const frame = page.frameLocator(page.getByTestId('embedded-web-view'));

    await frame.getByText('Run').click({ force: true });
    await frame.getByText('Write to us').click({ force: true });
    await vi.waitFor(() => expect(services.urlLauncher.open).toHaveBeenCalledWith('mailto:press@example.org'), SETTLED);
    await frame.getByText('Tickets').click({ force: true });
    await vi.waitFor(
      () => expect(services.openInBrowserTab).toHaveBeenCalledWith('https://example.org/tickets'),
      SETTLED,
    );
    // Time for a late error event of the missing picture.
    await new Promise((r) => setTimeout(r, 300));
    window.removeEventListener('message', listen);
    expect(ran).toEqual([]);
    expect(services.launchDeepLink).not.toHaveBeenCalled();
    expect(services.reportError).not.toHaveBeenCalled();
    // The app's own page is untouched by the frame.
    expect(frameElement.contentDocument).toBeNull();
  });
});
