import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { cssRgba } from '../theme/css_color';
import { themeFontStack } from '../theme/platform_theme';
import { useThemeManager } from '../theme/theme_manager';
import { webViewBackground, webViewDataUrl, webViewDocument } from './web_view_document';
import { webViewNavigation } from './web_view_navigation';
import { uiParts } from '../primitives/screen_styles';
import { useWebViewServices, type WebViewServices } from './web_view_services';

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes)).replace(/[^A-Za-z0-9]/g, '');
}

/** Follows one link the page asked for, as the navigation policy says. */
export async function followWebViewLink(
  url: string,
  page: { document: string; loaded: boolean },
  services: WebViewServices,
): Promise<void> {
  const decision = webViewNavigation(url, page, services.ownLinks);
  switch (decision.kind) {
    case 'own_link':
      await services.launchDeepLink(decision.url);
      return;
    case 'browser_tab':
      await services.openInBrowserTab(decision.url);
      return;
    case 'system':
      if (await services.urlLauncher.canOpen(decision.url)) await services.urlLauncher.open(decision.url);
      else services.reportError(new Error(`Could not launch ${decision.url}`));
      return;
    default:
      return;
  }
}

/**
 * An HTML fragment from the content package or a notification, on the theme's background. The page is
 * sanitised, shown in a sandboxed frame whose origin is never the app's, and runs no script of its own;
 * its link taps come to the app, which opens them where the navigation policy says.
 */
export function EmbeddedWebView(props: { html: string; title?: string }) {
  const theme = useThemeManager();
  const services = useWebViewServices();
  return (
    <EmbeddedWebViewFrame
      html={props.html}
      title={props.title}
      services={services}
      backgroundColor={theme.screenBackgroundColor ?? null}
      fontFamily={themeFontStack(theme)}
    />
  );
}

/**
 * The frame itself, for a host that brings its own link services and background (the rewards module): the
 * same sanitising, sandbox and link policy.
 */
export function EmbeddedWebViewFrame(props: {
  html: string;
  title?: string;
  services: WebViewServices;
  backgroundColor: number | null;
  /** The page's text font, a full stack; the platform's fonts where the host gives none. */
  fontFamily?: string;
}) {
  const { services } = props;
  const [nonce] = useState(randomNonce);
  const background = webViewBackground(props.backgroundColor);
  // The page text follows the theme; the loaded flag belongs to the page it was set for.
  const source = useMemo(
    () => webViewDataUrl(webViewDocument(props.html, background, nonce, props.fontFamily)),
    [props.html, background, nonce, props.fontFamily],
  );
  const [loadedSource, setLoadedSource] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const page = { document: source, loaded: loadedSource === source };
  const current = useRef(page);
  useEffect(() => {
    current.current = page;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame this view made may ask; any other window's message is ignored.
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const data = event.data as { kelvaraWebViewLink?: unknown; kelvaraWebViewHeight?: unknown } | null;
      const reported = data?.kelvaraWebViewHeight;
      if (typeof reported === 'number' && Number.isFinite(reported) && reported >= 0) setHeight(Math.ceil(reported));
      const url = data?.kelvaraWebViewLink;
      if (typeof url !== 'string') return;
      void followWebViewLink(url, current.current, services).catch((error: unknown) => services.reportError(error));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [services]);

  return (
    <iframe
      ref={frame}
      data-testid="embedded-web-view"
      data-loaded={page.loaded ? 'true' : 'false'}
      title={props.title ?? 'Content'}
      src={source}
      // Scripts may run only as the link catcher, in an origin of the frame's own: no same-origin, no
      // navigation of the app, no pop-ups, no forms.
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      onLoad={() => setLoadedSource(source)}
      // Until the page has told its height the frame fills its box; the background is the host's.
      className={
        height === null ? `${uiParts.embeddedWebView} ${uiParts.embeddedWebViewUnmeasured}` : uiParts.embeddedWebView
      }
      style={
        {
          '--kel-web-view-height': height === null ? undefined : `${height}px`,
          '--kel-web-view-background': cssRgba(props.backgroundColor ?? 0xffffffff),
        } as CSSProperties
      }
    />
  );
}
