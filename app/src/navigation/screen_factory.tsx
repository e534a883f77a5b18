import { Component, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { PlaceholderScreen } from '../screens/placeholder_screen';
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
]);

/**
 * Keeps a screen that fails to load its module (a failed chunk fetch) or to render from taking the whole app
 * down: the screen's place stays empty and the error goes to the page's error handlers, which report it.
 */
class ScreenLoadBoundary extends Component<{ children: ReactNode; onError: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError();
    window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
  }

  override render() {
    return this.state.failed ? <div data-testid="screen-load-failed" /> : this.props.children;
  }
}

export class ScreenFactory {
  private readonly loaded = new Map<string, { load: () => Promise<{ default: ScreenComponent }>; component: LazyExoticComponent<ScreenComponent> }>();

  constructor(private readonly loaders: ReadonlyMap<string, ScreenLoader>) {}

  private entry(screen: string) {
    let entry = this.loaded.get(screen);
    const loader = this.loaders.get(screen);
    if (!entry && loader) {
      // One import per screen, shared by `preload` and every build, so the module is fetched once.
      let pending: Promise<{ default: ScreenComponent }> | null = null;
      const load = () => (pending ??= loader());
      entry = { load, component: lazy(load) };
      this.loaded.set(screen, entry);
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
    const Screen = this.entry(descriptor.screen)?.component ?? PlaceholderScreen;
    // After a failed load the screen is forgotten, so the next build of it loads the module again.
    const forget = () => this.loaded.delete(descriptor.screen);
    return (
      <ScreenLoadBoundary key={descriptor.key} onError={forget}>
        <Suspense fallback={null}>
          <Screen descriptor={descriptor} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
}

const screens = new ScreenFactory(SCREEN_LOADERS);

export function buildScreen(descriptor: ScreenDescriptor): KelAppScreen {
  return screens.build(descriptor);
}

export function preloadScreen(screen: string): void {
  screens.preload(screen);
}
