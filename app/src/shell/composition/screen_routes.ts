import { homeScreenRoutes } from '../../features/home_screen/routes';
import { deepLinkRoutes } from '../../features/deep_link/routes';
import { myMenuRoutes } from '../../features/my_menu/routes';
import { webViewRoutes } from '../../ui/web_view/routes';
import { staticImageRoutes } from '../../features/static_image/routes';
import { scheduleRoutes } from '../../features/schedule/routes';
import { placesRoutes } from '../../features/places/routes';
import { detailsRoutes } from '../../features/details/routes';
import { newsRoutes } from '../../features/news/routes';
import { faqRoutes } from '../../features/faq/routes';
import { partnersRoutes } from '../../features/partners/routes';
import { notificationsRoutes } from '../../features/notifications/routes';
import { settingsRoutes } from '../../features/settings/routes';
import { pushTagsRoutes } from '../../features/push_tags/routes';
import { healthCheckRoutes } from '../../features/health_check/routes';
import { appSupportRoutes } from '../../features/app_support/routes';
import { weatherRoutes } from '../../features/weather/routes';
import { socialRoutes } from '../../features/social/routes';
import { discoverRoutes } from '../../features/discover/routes';
import { popularityRoutes } from '../../features/popularity/routes';
import { lineupRoutes } from '../../features/lineup/routes';
import { nativeFormRoutes } from '../../features/native_form/routes';
import { cameraFramesRoutes } from '../../features/camera_frames/routes';
import { mapRoutes } from '../../features/map/routes';
import { photoBingoRoutes } from '../../features/photo_bingo/routes';
import { searchRoutes } from '../../features/search/routes';
import { audioRoutes } from '../../features/audio/routes';
import { loadEmailVerificationGate } from '../../features/email_verification/routes';
import { tabScreenRoute } from '../../features/tabs/routes';
import { preloadAppBarButtons } from '../../ui/app_bar/kel_app_bar_view';
import { preloadPageTransitions } from '../../ui/ionic/page_transitions';
import { ScreenFactory } from '../../navigation/screen_factory';
import { routeTables, type ScreenRoute, type TabScreenBuilder } from '../../navigation/screen_route';
import type { ScreenTypes } from '../../navigation/screen_type_table';
import { lazyComponent } from '../../ui/primitives/lazy_component';

/** Every screen of the build, as each feature declares its own. */
export const SCREEN_ROUTES: readonly ScreenRoute[] = [
  ...homeScreenRoutes,
  ...deepLinkRoutes,
  ...myMenuRoutes,
  ...webViewRoutes,
  ...staticImageRoutes,
  ...scheduleRoutes,
  ...placesRoutes,
  ...detailsRoutes,
  ...newsRoutes,
  ...faqRoutes,
  ...partnersRoutes,
  ...notificationsRoutes,
  ...settingsRoutes,
  ...pushTagsRoutes,
  ...healthCheckRoutes,
  ...appSupportRoutes,
  ...weatherRoutes,
  ...socialRoutes,
  ...discoverRoutes,
  ...popularityRoutes,
  ...lineupRoutes,
  ...nativeFormRoutes,
  ...cameraFramesRoutes,
  ...mapRoutes,
  ...photoBingoRoutes,
  ...searchRoutes,
  ...audioRoutes,
];

/** The screens navigation opens, over the features' routes. */
export interface AppScreens {
  /** The screen types links open. */
  readonly types: ScreenTypes;
  /** Builds every screen by name; the one instance keeps each loaded module. */
  readonly factory: ScreenFactory;
  readonly tabScreen: TabScreenBuilder;
  readonly loadEmailGate: typeof loadEmailVerificationGate;
}

// Only a screen missing from the build shows the placeholder: its code stays out of the start.
const placeholder = lazyComponent(() =>
  import('../../ui/primitives/placeholder_screen').then((m) => m.PlaceholderScreen),
);
// What a screen shows when its code cannot be fetched; loaded after the first screen (`preloadScreenFrames`).
const loadFailure = lazyComponent(() =>
  import('../../ui/primitives/screen_load_failure').then((m) => m.ScreenLoadFailure),
);

/**
 * Loads, once the first screen is on show, what every later screen needs even when the connection has gone by
 * the time it opens: the navigator's page animations, the app bar's back and menu buttons and the message of a
 * screen that could not be loaded.
 */
export function preloadScreenFrames(): void {
  void preloadPageTransitions().catch(() => undefined);
  preloadAppBarButtons();
  loadFailure.preload();
}

export function createAppScreens(): AppScreens {
  const { types, loaders } = routeTables(SCREEN_ROUTES);
  return {
    types,
    factory: new ScreenFactory(loaders, placeholder, loadFailure),
    tabScreen: tabScreenRoute,
    loadEmailGate: loadEmailVerificationGate,
  };
}
