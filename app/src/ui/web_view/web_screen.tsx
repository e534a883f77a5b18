import { IonContent, IonSpinner } from '@ionic/react';
import { IonButton } from '../ionic/ion_button';
import { openOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { platformStyle, useContentScreenServices } from '../scopes/content_screen_scope';
import { webPageTarget } from '../../data/links/link_policy';
import { frameSandbox } from './web_page';
import { WebToolBar } from './web_tool_bar';
import { SvgIcon } from '../images/svg_icon';
import { useKelAppBar } from '../app_bar/kel_app_bar';
import { KelAppBarView } from '../app_bar/kel_app_bar_view';
import { uiParts } from '../primitives/screen_styles';

const NO = Promise.resolve(false);

function openInBrowserAction(open: () => Promise<void>) {
  return (
    <IonButton key="open-in-browser" data-testid="open-in-browser" onClick={() => void open()}>
      <SvgIcon slot="icon-only" icon={openOutline} />
    </IonButton>
  );
}

/**
 * The bar of a web page pushed on its own: the route's app bar, with the page's title, the way back and the
 * "open in browser" action.
 */
function OwnAppBar(props: { title: string; action: ReturnType<typeof openInBrowserAction> }) {
  const bar = useKelAppBar();
  const { title, action } = props;
  useEffect(() => bar.setTitle(title), [bar, title]);
  useEffect(() => {
    bar.addActionWidgets([action]);
    return () => bar.clearActionWidgets();
  }, [bar, action]);
  return <KelAppBarView />;
}

/**
 * A web page in the app. The app's own web view never navigates away: in the browser build the page is a
 * sandboxed frame, on devices it opens in the separate in-app browser. Pushed on its own (`showAppBar`) it shows
 * the route's app bar; in a tab it adds its action to the tab screen's bar.
 */
export function WebScreen(props: { title: string; url: string; showAppBar?: boolean }) {
  const { urlLauncher, inAppBrowser, appBar } = useContentScreenServices();
  const target = useMemo(() => webPageTarget(props.url, window.location.origin), [props.url]);
  const [loading, setLoading] = useState(target.kind === 'page');
  const [reloads, setReloads] = useState(0);

  const openInBrowser = useMemo(
    () => async () => {
      if (props.url.trim().length === 0) return;
      if (await urlLauncher.canOpen(props.url)) await urlLauncher.open(props.url);
    },
    [props.url, urlLauncher],
  );
  const action = useMemo(() => openInBrowserAction(openInBrowser), [openInBrowser]);

  useEffect(() => {
    if (!props.showAppBar) appBar?.addActionWidgets([openInBrowserAction(openInBrowser)]);
  }, [appBar, props.showAppBar, openInBrowser]);

  useEffect(() => {
    if (target.kind === 'system') void urlLauncher.open(target.url);
    if (target.kind === 'page' && inAppBrowser.kind === 'external') {
      void inAppBrowser.open(target.url).finally(() => setLoading(false));
    }
  }, [target, urlLauncher, inAppBrowser]);

  const framed = target.kind === 'page' && inAppBrowser.kind === 'frame';
  return (
    <>
      {props.showAppBar && <OwnAppBar title={props.title} action={action} />}
      <IonContent scrollY={false}>
        <div data-testid="web-screen" className={uiParts.webScreen}>
          <div className={uiParts.webPage}>
            {framed && (
              <iframe
                key={reloads}
                data-testid="web-frame"
                title={props.title}
                src={target.url}
                sandbox={frameSandbox(target.sameOrigin)}
                referrerPolicy="no-referrer"
                onLoad={() => setLoading(false)}
                className={uiParts.webFrame}
              />
            )}
            {loading && (
              <div data-testid="web-loading" className={uiParts.webLoading}>
                <IonSpinner />
              </div>
            )}
          </div>
          {platformStyle() === 'ios' && framed && (
            // A framed page of another origin cannot be asked for its history, so back and forward stay dimmed.
            <WebToolBar
              onBack={() => {}}
              onForward={() => {}}
              onRefresh={() => {
                setLoading(true);
                setReloads((n) => n + 1);
              }}
              canGoBack={NO}
              canGoForward={NO}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}
