/*
 * Builds the navigation and theme state once and wraps the Ionic navigation element in the scopes
 * that hand them to the screens. The same theme instance goes to the navigation and to
 * ThemeManager, so both work on one state.
 */
import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import type { PlatformServices } from './platform/platform_services';
import { FirstPage } from './first_page';
import { createAppNavigation } from './navigation/app_navigation';
import { DeepLinkManager } from './navigation/deep_link_manager';
import { IonNavHost } from './navigation/ion_nav_host';
import { NavigationScope } from './navigation/navigation_scope';
import { ScreenTrackerScope } from './navigation/screen_tracking';
import { ThemeManager } from './theme/theme_manager';
import { ThemeManagerState } from './theme/theme_manager_state';

// Until start-up loads the stored theme, screens draw with the platform defaults.
const noStoredTheme = { getString: async () => null, loadSubApp: async () => null, loadDefaultImages: async () => null };

export function App(props: { services: PlatformServices }) {
  const { services } = props;
  // The initializer runs on the first render only. A later change of the services prop does not
  // rebuild the shell.
  const [shell] = useState(() => {
    const theme = new ThemeManagerState({ source: noStoredTheme });
    return { theme, ...createAppNavigation(services, theme) };
  });
  // The callback keeps its identity between renders; otherwise React would call the old ref with
  // null and the new one with the element, detaching and reattaching the manager each time.
  const navRef = useCallback((nav: HTMLIonNavElement | null) => shell.manager.attach(nav === null ? null : new IonNavHost(nav)), [shell]);
  const track = useCallback((name: string) => void services.analytics.setCurrentScreen(name), [services]);

  // A link that opened the app shows its screen in place of the first page.
  useEffect(() => {
    // A null link leaves the first page in place. A failed read or launch is recorded, not thrown.
    void shell.listener.initialLink
      .then((link) => (link === null ? null : shell.manager.launchDeepLink(link, { clearHistory: true })))
      .catch((error: unknown) => void services.crashReporting.recordError(error));
  }, [shell, services]);

  return (
    <IonApp>
      <ThemeManager state={shell.theme}>
        <ScreenTrackerScope tracker={track}>
          <NavigationScope manager={shell.manager}>
            <DeepLinkManager listener={shell.listener}>
              <IonNav ref={navRef} root={() => <FirstPage />} />
            </DeepLinkManager>
          </NavigationScope>
        </ScreenTrackerScope>
      </ThemeManager>
    </IonApp>
  );
}
