import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { OwnWayBackProvider, useOwnWayBackClaims } from './own_way_back';
import './full_screen_exit.css';
import { useProvide } from '@kelvara/foundation/react';
import { useRouteCanGoBack } from '../../navigation/route_scope';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { SvgIcon } from '../images/svg_icon';
import { RootServicesScope } from '../scopes/root_services';
import { platformStyle } from '../scopes/content_screen_scope';
import { useControlLabel } from '../translations/app_translations';

/**
 * The way out of a pushed screen shown without the app bar, on iOS, which has no back key: a close control
 * with the screen's title beside it, floating at the top start over the screen rather than a bar across it.
 * Nothing where the route has nothing below it, or where Android's back key leaves it.
 */
function FullScreenExit(props: { title: string | null }) {
  const canGoBack = useRouteCanGoBack();
  return canGoBack && platformStyle() === 'ios' ? <ExitControl title={props.title} /> : null;
}

function ExitControl(props: { title: string | null }) {
  const { navigationManager } = useProvide(RootServicesScope);
  const label = useControlLabel((texts) => texts.back, 'Back');
  const title = props.title?.trim() ?? '';
  return (
    <div data-testid="full-screen-exit" className="kel-full-screen-exit">
      <button
        type="button"
        data-testid="full-screen-close"
        className="kel-full-screen-exit-close"
        aria-label={label}
        onClick={() => void navigationManager.pop().catch(reportPageError)}
      >
        <SvgIcon icon={closeOutline} />
      </button>
      {title !== '' && (
        <span role="heading" aria-level={1} data-testid="full-screen-title" className="kel-full-screen-exit-title">
          {title}
        </span>
      )}
    </div>
  );
}

/**
 * The pages of a screen shown without the app bar, with `FullScreenExit` over them unless the page on show
 * draws a way back of its own.
 */
export function FullScreenFrame(props: { title: string | null; children?: ReactNode }) {
  const { ownWayBack, scope } = useOwnWayBackClaims();
  return (
    <>
      {!ownWayBack && <FullScreenExit title={props.title} />}
      <OwnWayBackProvider value={scope}>{props.children}</OwnWayBackProvider>
    </>
  );
}
