import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PlaceholderScreen } from '../screens/placeholder_screen';
import { useSubTabVisible } from '../screens/tab_screen/sub_tab_visibility';
import { reportPageError } from '../utils/report_page_error';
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
  ['KelvaraHomeScreen', () => import('../screens/entries/kelvara_home_screen_entry')],
  ['DeepLinkScreen', () => import('../screens/entries/deep_link_screen_entry')],
  ['MyMenuScreen', () => import('../screens/entries/my_menu_screen_entry')],
  ['WebScreen', () => import('../screens/entries/web_screen_entry')],
  ['StaticImageScreen', () => import('../screens/entries/static_image_screen_entry')],
  ['ScheduleWhenScreen', () => import('../schedule/entries/schedule_when_screen_entry')],
  ['ScheduleTypeScreen', () => import('../schedule/entries/schedule_type_screen_entry')],
  ['ScheduleWhereScreen', () => import('../schedule/entries/schedule_where_screen_entry')],
  ['NowAndNextScreen', () => import('../schedule/entries/now_and_next_screen_entry')],
  ['GridViewScreen', () => import('../schedule/entries/grid_view_screen_entry')],
  ['MyScheduleScreen', () => import('../schedule/entries/my_schedule_screen_entry')],
  ['EventDetailsScreen', () => import('../screens/entries/event_details_screen_entry')],
  ['NewsScreen', () => import('../news/entries/news_screen_entry')],
  ['NewsDetailsScreen', () => import('../news/entries/news_details_screen_entry')],
  ['FaqCategoryScreen', () => import('../faq/entries/faq_category_screen_entry')],
  ['FaqQuestionsScreen', () => import('../faq/entries/faq_questions_screen_entry')],
  ['FaqDetailsScreen', () => import('../faq/entries/faq_details_screen_entry')],
  ['PartnersScreen', () => import('../partners/entries/partners_screen_entry')],
  ['NotificationsScreen', () => import('../notifications/entries/notifications_screen_entry')],
  ['NotificationDetailsScreen', () => import('../notifications/entries/notification_details_screen_entry')],
  ['SettingsScreen', () => import('../screens/entries/settings_screen_entry')],
  ['PushTagSelectionScreen', () => import('../screens/entries/push_tag_selection_screen_entry')],
  ['PushTestResultsScreen', () => import('../screens/entries/push_test_results_screen_entry')],
  ['HealthCheckScreen', () => import('../screens/entries/health_check_screen_entry')],
  ['AppSupportScreen', () => import('../screens/entries/app_support_screen_entry')],
  ['WeatherScreen', () => import('../weather/entries/weather_screen_entry')],
  ['SocialScreen', () => import('../social/entries/social_screen_entry')],
  ['DiscoverScreen', () => import('../discover/entries/discover_screen_entry')],
  ['MostLikedScreen', () => import('../screens/entries/popularity_screen_entries').then((m) => ({ default: m.MostLikedScreenEntry }))],
  ['MostScheduledScreen', () => import('../screens/entries/popularity_screen_entries').then((m) => ({ default: m.MostScheduledScreenEntry }))],
  ['MyLikesScreen', () => import('../screens/entries/popularity_screen_entries').then((m) => ({ default: m.MyLikesScreenEntry }))],
  ['LineupScreen', () => import('../lineup/entries/lineup_screen_entry')],
  ['NativeFormManager', () => import('../screens/native_form/entries/native_form_manager_entry')],
  ['CameraFramesScreen', () => import('../screens/entries/camera_frames_screen_entry')],
  ['PerformerDetailsScreen', () => import('../screens/entries/performer_details_screen_entry')],
  ['PlacesScreen', () => import('../screens/places/entries/places_screen_entry')],
  ['PlaceDetailsScreen', () => import('../screens/places/entries/place_details_screen_entry')],
  ['PoiFavoritesScreen', () => import('../screens/places/entries/poi_favorites_screen_entry')],
  ['MapScreen', () => import('../screens/entries/map_screen_entry')],
  ['PhotoBingoSection', () => import('../screens/photo_bingo/entries/photo_bingo_section_entry')],
  ['UniversalSearchScreen', () => import('../screens/entries/universal_search_screen_entry')],
  ['BasicAudioStreamScreen', () => import('../screens/entries/basic_audio_stream_screen_entry')],
  ['SoundcloudPlayerScreen', () => import('../screens/entries/soundcloud_player_screen_entry')],
  ['SpotifyPlayerScreen', () => import('../screens/entries/spotify_player_screen_entry')],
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
