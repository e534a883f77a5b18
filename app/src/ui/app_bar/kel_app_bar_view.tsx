import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useSyncExternalStore, type CSSProperties } from 'react';
import type { Observable } from 'rxjs';
import { cssRgba } from '../theme/css_color';
import { cssTextStyle } from '../theme/platform_theme';
import { useThemeManager } from '../theme/theme_manager';
import { useRouteCanGoBack } from '../../navigation/route_scope';
import { lazyComponent } from '../primitives/lazy_component';
import { useKelAppBar } from './kel_app_bar';

const SideMenuButton = lazyComponent(() => import('./app_bar_buttons').then((m) => m.SideMenuButton));
const BackButton = lazyComponent(() => import('./app_bar_buttons').then((m) => m.BackButton));
/** The pages of a pushed screen shown without this bar, with a way out over them. */
export const FullScreenFrame = lazyComponent(() => import('./full_screen_exit').then((m) => m.FullScreenFrame));

/**
 * Loads the bar's buttons, and the way out of a screen without the bar, ahead of the first pushed screen, so a
 * screen opened offline still has its way back.
 */
export function preloadAppBarButtons(): void {
  BackButton.preload();
  SideMenuButton.preload();
  FullScreenFrame.preload();
}

function useCurrent<T>(notifier: Observable<T>, current: () => T): T {
  return useSyncExternalStore((listener) => {
    const subscription = notifier.subscribe(listener);
    return () => subscription.unsubscribe();
  }, current);
}

/**
 * The route's app bar as the screen shows it: back button (or the side-menu button), the title in the
 * theme's first header style, and the visible screen's action buttons.
 */
export function KelAppBarView(props: { menuId?: string }) {
  const bar = useKelAppBar();
  const theme = useThemeManager();
  const title = useCurrent(bar.titleNotifier, () => bar.currentTitle);
  const actions = useCurrent(bar.actionsNotifier, () => bar.currentActions);
  const canGoBack = useRouteCanGoBack();
  const toolbarStyle: CSSProperties & Record<string, string> = {};
  if (theme.navBarColor !== undefined) toolbarStyle['--background'] = cssRgba(theme.navBarColor);
  if (theme.navBarItemColor !== undefined) toolbarStyle['--color'] = cssRgba(theme.navBarItemColor);
  return (
    <IonHeader data-testid="kel-app-bar" data-status-bar={theme.statusBarBrightness}>
      <IonToolbar style={toolbarStyle}>
        <IonButtons slot="start">
          {props.menuId !== undefined ? (
            <SideMenuButton menuId={props.menuId} />
          ) : (
            // The bar sits deeper than the page's own header, so the button is shown from the route's state; a
            // tap pops the app's navigator.
            canGoBack && <BackButton />
          )}
        </IonButtons>
        <IonTitle data-testid="kel-app-bar-title" style={cssTextStyle(theme.header1)}>
          {title}
        </IonTitle>
        <IonButtons slot="end" data-testid="kel-app-bar-actions">
          {actions}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
