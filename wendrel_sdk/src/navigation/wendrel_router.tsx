import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ApiClient } from '../api/api_client';
import { AppTranslationsDelegate } from '../localization/app_translations';
import { pageComponent } from '../screens/page_table';
import { wendrelThemeStyle } from '../theme/wendrel_theme';
import type { WendrelRouteDelegate } from './wendrel_route_delegate';
import { WendrelScope } from './wendrel_scope';
import './wendrel_router.css';

type BackEvent = CustomEvent<{
  register: (priority: number, handler: (processNextHandler: () => void) => void) => void;
}>;

/** Above the host's routes (0), below Ionic's overlays (100: an alert inside closes first) and the busy refusal. */
const BACK_PRIORITY = 50;

/**
 * A nested account app: its pages stacked as the delegate holds them (pages below the top stay mounted and
 * keep what was typed into them). The back button pops its own pages first; with one page left it goes to
 * `onBackAtRoot`, or on to the host when there is none.
 */
export function WendrelRouter(props: {
  delegate: WendrelRouteDelegate;
  apiClient: ApiClient | null;
  onBackAtRoot?: () => void;
  testId?: string;
}) {
  const { delegate, apiClient, onBackAtRoot } = props;
  const pages = useSyncExternalStore(
    (onChange) => delegate.addListener(onChange),
    () => delegate.pages,
  );
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [translations] = useState(() =>
    AppTranslationsDelegate.load(typeof navigator === 'undefined' ? 'en' : navigator.language),
  );

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackEvent).detail.register(BACK_PRIORITY, (next) => {
        if (delegate.loading) return;
        if (delegate.pages.length > 1) void delegate.popRoute();
        else if (onBackAtRoot) onBackAtRoot();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [delegate, onBackAtRoot]);

  return (
    <WendrelScope value={{ delegate, apiClient, translations, busyContainer: () => container }}>
      <div
        ref={setContainer}
        data-testid={props.testId ?? 'wendrel-router'}
        className="wd-router"
        style={wendrelThemeStyle}
      >
        {pages.map((entry, index) => {
          const Page = pageComponent(entry.route.page);
          const top = index === pages.length - 1;
          return (
            <div
              key={entry.instance}
              data-testid="wendrel-page"
              data-route={entry.route.key}
              hidden={!top}
              aria-hidden={!top}
              className="wd-router-page"
            >
              <Page args={entry.args} />
            </div>
          );
        })}
      </div>
    </WendrelScope>
  );
}
