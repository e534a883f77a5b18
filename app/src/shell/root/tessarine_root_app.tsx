/*
 * Wraps the composed app in its context providers and managers and mounts one Ionic navigator
 * inside them. The navigator starts on the splash, and once its element exists an effect attaches
 * it to the app's navigation object and begins handling the system's back. The splash receives its
 * dependencies from the composed app, plus an onboarding launcher made here. When the splash page
 * unmounts, the first-screen gate is told.
 */
import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { audioHandlerService } from '../../services/audio/audio_handler_service';
import { AppStateManager } from '../app_state/app_state_manager_host';
import { HomeScreenManager } from '../../services/home_screen/home_screen_manager';
import { HomeScreenScope } from '../../services/home_screen/home_screen_scope';
import { QuillmarManager } from '../../services/proximity/quillmar_manager_scope';
import { InPageNotifications } from './in_page_notifications';
import { PushAlertHost } from '../../features/notifications/push_alert_host';
import { ContentScreenScope } from '../../ui/scopes/content_screen_scope';
import { SettingsScope } from '../../services/settings/settings_scope';
import { WebViewScope } from '../../ui/web_view/web_view_services';
import { SplashScreen } from '../splash/splash_screen';
import { ThemeManager } from '../../ui/theme/theme_manager';
import { AppTranslations } from '../../ui/translations/app_translations';
import type { ComposedApp } from '../composition/app_composition';
import type { FirstScreenGate } from '../composition/first_screen_gate';
import { DeepLinkManager } from '../../navigation/deep_link_manager';
import { IonNavHost } from './ion_nav_host';
import { handleSystemBack } from '../../navigation/system_back_handler';
import { ScreenTrackerScope } from '../../navigation/screen_tracking';
import { ScreenFactoryScope } from '../../navigation/screen_factory';
import { RootServicesScope, type RootServices } from '../../ui/scopes/root_services';
import { MapStatesScope } from '../../features/map/map_state_registry';

/**
 * The root of the app: offers the app-wide services, nests the managers (theme, translations, home screen,
 * app state) and holds the one navigator, whose first page is the splash screen.
 */
export function TessarineRootApp(props: { app: ComposedApp }) {
  const { app } = props;
  // Context consumers render again when the value's identity changes, so the object is built once
  // per `app` and not on each render.
  const services = useMemo<RootServices>(
    () => ({
      navigationManager: app.navigation,
      analytics: app.platform.analytics,
      analyticsEvents: app.analyticsEvents,
      dataRepository: app.started.repository,
      dataUpdater: app.dataUpdater,
      scheduledEvents: app.scheduledEvents,
      performerLikes: app.userState.likes,
      favoritedPlaces: app.userState.places,
      addedProducts: app.userState.products,
      uploads: app.uploads,
      eventAlerts: app.localNotifications,
      shareSheet: app.platform.shareSheet,
      // The arrow keeps `platform` as the receiver of the call and puts off loading until a
      // consumer asks for it.
      loadMediaCapture: () => app.platform.loadMediaCapture(),
      loadAudioHandler: audioHandlerService(() => app.platform.loadAudioEngine()),
      spotifyRemote: app.platform.spotifyRemote,
      connectionManager: app.started.apiClient.connectionManager,
      devicePlatform: app.platform.devicePlatform,
      push: app.push,
      pushTagSync: app.sync,
      scheduleSync: app.scheduleSync,
      geoLocationRepository: app.geoLocation,
      maps: app.maps,
      openMemoryConnection: app.openMemoryConnection,
      universalSearchIndex: app.universalSearchIndex,
    }),
    [app],
  );

  // An empty or absent name leaves the title that the page already has.
  useEffect(() => {
    if (app.started.properties.appName) document.title = app.started.properties.appName;
  }, [app]);

  // The push alerts and in-page notifications are siblings of the navigator, so they stay mounted
  // while routes come and go, yet they sit below every provider and can use the same services as a
  // screen.
  return (
    <RootServicesScope.Provider value={services}>
      <MapStatesScope.Provider value={app.mapStates}>
        <ThemeManager state={app.theme}>
          <AppTranslations state={app.translations}>
            <QuillmarManager state={app.quillmar}>
              <HomeScreenManager state={app.homeScreen}>
                <HomeScreenScope services={app.homeServices}>
                  <ContentScreenScope services={app.screenServices}>
                    <WebViewScope services={app.webViewServices}>
                      <SettingsScope services={app.settingsServices}>
                        <AppStateManager
                          state={app.appState}
                          lifecycle={app.platform.lifecycle}
                          connectivity={app.platform.connectivity}
                        >
                          <ScreenTrackerScope tracker={(name) => void app.platform.analytics.setCurrentScreen(name)}>
                            <ScreenFactoryScope factory={app.screens}>
                              <IonApp>
                                <DeepLinkManager listener={app.incomingLinks}>
                                  <AppNavigator app={app} />
                                </DeepLinkManager>
                                <PushAlertHost alerts={app.pushAlerts} />
                                <InPageNotifications notifications={app.platform.localNotifications} />
                              </IonApp>
                            </ScreenFactoryScope>
                          </ScreenTrackerScope>
                        </AppStateManager>
                      </SettingsScope>
                    </WebViewScope>
                  </ContentScreenScope>
                </HomeScreenScope>
              </HomeScreenManager>
            </QuillmarManager>
          </AppTranslations>
        </ThemeManager>
      </MapStatesScope.Provider>
    </RootServicesScope.Provider>
  );
}

/**
 * Connects the navigator element to `app.navigation` for as long as both exist, and gives the
 * navigator its first page.
 */
function AppNavigator(props: { app: ComposedApp }) {
  const { app } = props;
  // The element is kept in state, not in a plain ref, because its arrival has to cause a render:
  // that is what runs the effect below with a non-null `nav`.
  const [nav, setNav] = useState<HTMLIonNavElement | null>(null);

  useEffect(() => {
    // The first run comes before the element is in state, so there is nothing to attach yet.
    if (!nav) return;
    app.navigation.attach(new IonNavHost(nav));
    const stopBack = handleSystemBack(app.navigation);
    // Undone in reverse order: back handling stops first, so a back press can't be passed to a
    // navigation object that has just lost its host. The same cleanup runs before a new element or
    // app is attached.
    return () => {
      stopBack();
      app.navigation.attach(null);
    };
  }, [app, nav]);

  // Only a first start shows onboarding, so its screens load on demand.
  const showOnboarding = useCallback(
    async (onComplete: () => void) => {
      const { OnboardingScreen } = await import('../../features/onboarding/onboarding_screen');
      // The end of onboarding is signalled through `onComplete`, which the screen holds; it is
      // separate from the promise of this launch.
      await app.navigation.launchScreen(<OnboardingScreen onComplete={onComplete} />, { clearHistory: true });
    },
    [app],
  );

  // `SplashScreen` has this object among its effect's dependencies, so it keeps one identity per
  // app. The error dialog is left out because the splash screen adds its own.
  const dependencies = useMemo(() => ({ ...app.splash, showOnboarding }), [app, showOnboarding]);
  // The navigator treats `root` as a component. A new function on each render would be a different
  // component type, and the render caused by `setNav` alone would be enough to produce one, so the
  // callback is memoized.
  const root = useCallback(
    () => (
      <LeavingSplash gate={app.firstScreen}>
        <SplashScreen dependencies={dependencies} fetchBgDefaultImage={app.fetchBgDefaultImage} />
      </LeavingSplash>
    ),
    [dependencies, app],
  );
  // React calls `setNav` with the element on mount and with null on unmount, and the null triggers
  // the cleanup of the effect above.
  return <IonNav ref={setNav} root={root} />;
}

/** Tells the gate when the navigator has taken the splash off the stack, i.e. its successor is on show. */
function LeavingSplash(props: { gate: FirstScreenGate; children: ReactNode }) {
  const { gate } = props;
  // The effect does nothing on mount; its cleanup is the signal. A page pushed over the splash
  // leaves it mounted and so doesn't fire it.
  useEffect(() => () => gate.splashLeft(), [gate]);
  return props.children;
}
