import type { ScreenRoute } from '../../navigation/screen_route';

/** A linked web page fills its sub-tab under the tab screen's own bar, titled by the link. */
export const webViewRoutes: readonly ScreenRoute[] = [
  {
    screen: 'WebScreen',
    type: 'webview',
    args: (p, link) => ({ title: link.title, url: p.lastTextOrNull('url'), showAppBar: false }),
    webPage: true,
    load: () => import('./web_screen_entry'),
  },
];
