import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PlaceholderScreen } from './placeholder_screen';
import { useSubTabVisible } from './sub_tab_visibility';
import { reportPageError } from '../platform/diagnostics/report_page_error';
import type { KelAppScreen } from './kel_app_screen';
import type { ScreenDescriptor } from './screen_descriptor';

export type ScreenComponent = ComponentType<{ descriptor: ScreenDescriptor }>;

/** Imports the module of one screen; its default export is the screen. */
export type ScreenLoader = () => Promise<{ default: ScreenComponent }>;

/**
 * Screens by the name the screen-type table gives them, each loaded on first use: a screen's code, and what
 * only it needs (map library, media players, forms), stays out of the start-up bundle. A screen not listed
 * shows as a placeholder.
 */
const SCREEN_LOADERS: ReadonlyMap<string, ScreenLoader> = new Map<string, ScreenLoader>([
  ['KelvaraHomeScreen', () => import('../features/home_screen/kelvara_home_screen_entry')],
  ['DeepLinkScreen', () => import('../features/deep_link/deep_link_screen_entry')],
  ['MyMenuScreen', () => import('../features/my_menu/my_menu_screen_entry')],
  ['WebScreen', () => import('../ui/web_view/web_screen_entry')],
  ['StaticImageScreen', () => import('../features/static_image/static_image_screen_entry')],
  ['ScheduleWhenScreen', () => import('../features/schedule/schedule_when_screen_entry')],
  ['ScheduleTypeScreen', () => import('../features/schedule/schedule_type_screen_entry')],
  ['ScheduleWhereScreen', () => import('../features/places/schedule_where_screen_entry')],
  ['NowAndNextScreen', () => import('../features/schedule/now_and_next_screen_entry')],
  ['GridViewScreen', () => import('../features/schedule/grid_view_screen_entry')],
  ['MyScheduleScreen', () => import('../features/schedule/my_schedule_screen_entry')],
  ['EventDetailsScreen', () => import('../features/details/event_details_screen_entry')],
  ['NewsScreen', () => import('../features/news/news_screen_entry')],
  ['NewsDetailsScreen', () => import('../features/news/news_details_screen_entry')],
  ['FaqCategoryScreen', () => import('../features/faq/faq_category_screen_entry')],
  ['FaqQuestionsScreen', () => import('../features/faq/faq_questions_screen_entry')],
  ['FaqDetailsScreen', () => import('../features/faq/faq_details_screen_entry')],
  ['PartnersScreen', () => import('../features/partners/partners_screen_entry')],
  ['NotificationsScreen', () => import('../features/notifications/notifications_screen_entry')],
  ['NotificationDetailsScreen', () => import('../features/notifications/notification_details_screen_entry')],
  ['SettingsScreen', () => import('../features/settings/settings_screen_entry')],
  ['PushTagSelectionScreen', () => import('../features/push_tags/push_tag_selection_screen_entry')],
  ['PushTestResultsScreen', () => import('../features/health_check/push_test_results_screen_entry')],
  ['HealthCheckScreen', () => import('../features/health_check/health_check_screen_entry')],
  ['AppSupportScreen', () => import('../features/app_support/app_support_screen_entry')],
  ['WeatherScreen', () => import('../features/weather/weather_screen_entry')],
  ['SocialScreen', () => import('../features/social/social_screen_entry')],
  ['DiscoverScreen', () => import('../features/discover/discover_screen_entry')],
  ['MostLikedScreen', () => import('../features/popularity/popularity_screen_entries').then((m) => ({ default: m.MostLikedScreenEntry }))],
  ['MostScheduledScreen', () => import('../features/popularity/popularity_screen_entries').then((m) => ({ default: m.MostScheduledScreenEntry }))],
  ['MyLikesScreen', () => import('../features/popularity/popularity_screen_entries').then((m) => ({ default: m.MyLikesScreenEntry }))],
  ['LineupScreen', () => import('../features/lineup/lineup_screen_entry')],
  ['NativeFormManager', () => import('../features/native_form/native_form_manager_entry')],
  ['CameraFramesScreen', () => import('../features/camera_frames/camera_frames_screen_entry')],
  ['PerformerDetailsScreen', () => import('../features/details/performer_details_screen_entry')],
  ['PlacesScreen', () => import('../features/places/places_screen_entry')],
  ['PlaceDetailsScreen', () => import('../features/places/place_details_screen_entry')],
  ['PoiFavoritesScreen', () => import('../features/places/poi_favorites_screen_entry')],
  ['MapScreen', () => import('../features/map/map_screen_entry')],
  ['PhotoBingoSection', () => import('../features/photo_bingo/photo_bingo_section_entry')],
  ['UniversalSearchScreen', () => import('../features/search/universal_search_screen_entry')],
  ['BasicAudioStreamScreen', () => import('../features/audio/basic_audio_stream_screen_entry')],
  ['SoundcloudPlayerScreen', () => import('../features/audio/soundcloud_player_screen_entry')],
  ['SpotifyPlayerScreen', () => import('../features/audio/spotify_player_screen_entry')],
]);

/**
 * Keeps a screen that fails to render from taking the whole app down: the screen's place stays empty and the
 * error is reported.
 */
class ScreenBoundary extends Component<{ children: ReactNode; onError: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError();
    reportPageError(error);
  }

  override render() {
    return this.state.failed ? <div data-testid="screen-load-failed" /> : this.props.children;
  }
}

interface ScreenEntry {
  /** One import per screen, shared by `preload` and every build, so the module is fetched once. */
  load(): Promise<ScreenComponent>;
  /** The screen once its module has arrived. */
  loaded: ScreenComponent | null;
}

/**
 * Shows a screen as soon as its module is there. It does not suspend: React holds back content that follows a
 * suspended fallback for a moment, which would delay the first screen after start-up for nothing.
 */
function LoadingScreen(props: { entry: ScreenEntry; descriptor: ScreenDescriptor; onError: () => void }) {
  const { entry, descriptor, onError } = props;
  const [screen, setScreen] = useState<{ Screen: ScreenComponent | null; failed: boolean }>(() => ({ Screen: entry.loaded, failed: false }));
  // A tab screen builds every tab's screens when it opens: those of the tabs not shown load when first shown.
  const visible = useSubTabVisible();
  useEffect(() => {
    if (!visible || screen.Screen || screen.failed) return;
    let current = true;
    entry.load().then(
      (Screen) => current && setScreen({ Screen, failed: false }),
      (error: unknown) => {
        onError();
        reportPageError(error);
        if (current) setScreen({ Screen: null, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [entry, screen, onError, visible]);
  if (screen.failed) return <div data-testid="screen-load-failed" />;
  const { Screen } = screen;
  return Screen ? <Screen descriptor={descriptor} /> : null;
}

export class ScreenFactory {
  private readonly entries = new Map<string, ScreenEntry>();

  constructor(private readonly loaders: ReadonlyMap<string, ScreenLoader>) {}

  private entry(screen: string): ScreenEntry | undefined {
    let entry = this.entries.get(screen);
    const loader = this.loaders.get(screen);
    if (!entry && loader) {
      let pending: Promise<ScreenComponent> | null = null;
      const created: ScreenEntry = {
        loaded: null,
        load: () =>
          (pending ??= loader().then((module) => {
            created.loaded = module.default;
            return module.default;
          })),
      };
      entry = created;
      this.entries.set(screen, entry);
    }
    return entry;
  }

  /** Starts loading a screen's module ahead of its first build (the first screen, while start-up runs). */
  preload(screen: string): void {
    void this.entry(screen)
      ?.load()
      .catch(() => undefined);
  }

  build(descriptor: ScreenDescriptor): KelAppScreen {
    const entry = this.entry(descriptor.screen);
    // After a failure the screen is forgotten, so the next build of it loads the module again.
    const forget = () => this.entries.delete(descriptor.screen);
    let content: ReactNode;
    if (!entry) content = <PlaceholderScreen descriptor={descriptor} />;
    else if (entry.loaded) content = <entry.loaded descriptor={descriptor} />;
    else content = <LoadingScreen entry={entry} descriptor={descriptor} onError={forget} />;
    return (
      <ScreenBoundary key={descriptor.key} onError={forget}>
        {content}
      </ScreenBoundary>
    );
  }
}

const screens = new ScreenFactory(SCREEN_LOADERS);

export function buildScreen(descriptor: ScreenDescriptor): KelAppScreen {
  return screens.build(descriptor);
}

/** Whether a screen of this name is part of the build (anything else shows its placeholder). */
export function isScreenBuilt(screen: string): boolean {
  return SCREEN_LOADERS.has(screen);
}

export function preloadScreen(screen: string): void {
  screens.preload(screen);
}
