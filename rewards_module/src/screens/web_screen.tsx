import { useEffect, useMemo, useState } from 'react';
import { debugLog, type UrlLauncher } from '@kelvara/foundation';
import { useRewards } from '../rewards_scope';
import { RewardsIcon, type RewardsIconName } from '../widgets/rewards_icons';
import { BackButton, BarButton, isIosStyle, RewardsTopBar } from '../widgets/rewards_scaffold';
import './web_screen.css';

/** What the browser button does with the page's address: open it outside the app when the launcher can. */
export async function openInExternalBrowser(url: string, launcher: UrlLauncher): Promise<void> {
  if (await launcher.canOpen(url)) await launcher.open(url);
  else debugLog(`WebScreen: Unable to open url: ${url}`);
}

/**
 * The page's own navigation on iOS-style platforms, where no system back exists: back and forward at the left,
 * reload at the right, in the brand colour. A framed page of another origin cannot be asked for its history, so
 * back and forward stay dimmed; reload loads the page again.
 */
function WebToolBar(props: { onReload: () => void }) {
  const control = (name: RewardsIconName, label: string, enabled: boolean, onClick: () => void) => (
    <button
      type="button"
      aria-label={label}
      data-testid={`rewards-web-${name}`}
      data-enabled={enabled}
      onClick={onClick}
      className={`rw-web-control rw-web-control-${name}`}
    >
      <RewardsIcon name={name} width={30} height={30} />
    </button>
  );
  return (
    <div data-testid="rewards-web-tool-bar" className="rw-web-tool-bar">
      {control('back', 'Page back', false, () => {})}
      {control('forward', 'Page forward', false, () => {})}
      <div className="rw-web-tool-bar-gap" />
      {control('reload', 'Reload', true, props.onReload)}
    </div>
  );
}

/**
 * "/web": a page with its title. Web pages show in a sandboxed frame that never shares the app's origin (on
 * devices in the separate in-app browser); mail, telephone and message addresses go to the launcher; any
 * other address is refused.
 */
export function WebScreen(props: { args: Readonly<Record<string, unknown>> }) {
  const { host, navigator } = useRewards();
  const title = typeof props.args.title === 'string' ? props.args.title : '';
  const url = typeof props.args.url === 'string' ? props.args.url : '';
  const target = useMemo(() => host.web.pageTarget(url, window.location.origin), [host, url]);
  const framed = target.kind === 'page' && host.inAppBrowser.kind === 'frame';
  const [loading, setLoading] = useState(framed);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    if (target.kind === 'system') void host.urlLauncher.open(target.url).catch(() => undefined);
    if (target.kind === 'page' && host.inAppBrowser.kind === 'external') void host.inAppBrowser.open(target.url);
  }, [target, host]);

  return (
    <div data-testid="rewards-web-screen" className="rw-web">
      <RewardsTopBar
        title={title}
        leading={<BackButton onClick={() => navigator.maybePop()} />}
        actions={
          <BarButton
            label="Open in browser"
            testId="rewards-web-browser"
            onClick={() => void openInExternalBrowser(url, host.urlLauncher)}
          >
            <RewardsIcon name="browser" />
          </BarButton>
        }
      />
      <div className="rw-web-body">
        {framed && (
          <iframe
            key={reloads}
            data-testid="rewards-web-frame"
            title={title || 'Web page'}
            src={target.url}
            sandbox={host.web.frameSandbox(target.sameOrigin)}
            referrerPolicy="no-referrer"
            allow="autoplay 'none'"
            onLoad={() => setLoading(false)}
            className="rw-web-frame"
          />
        )}
        {target.kind === 'refused' && (
          <p data-testid="rewards-web-refused" className="rw-web-refused">
            This address cannot be opened.
          </p>
        )}
        {loading && (
          <div role="progressbar" aria-label="Loading" className="rw-centred">
            <div className="rw-spinner" />
          </div>
        )}
      </div>
      {framed && isIosStyle() && (
        <WebToolBar
          onReload={() => {
            setLoading(true);
            setReloads((n) => n + 1);
          }}
        />
      )}
    </div>
  );
}
