import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useSubTabVisible } from './sub_tab_visibility';
import { reportPageError } from '../platform/diagnostics/report_page_error';
import { createProvidedScope, useProvide } from '@kelvara/foundation/react';
import type { KelAppScreen } from './kel_app_screen';
import type { ScreenDescriptor } from './screen_descriptor';
import type { ScreenComponent, ScreenLoader } from './screen_route';

/** What a screen whose code could not be loaded shows: the reason, and a retry that loads it again. */
export type ScreenLoadFailure = ComponentType<{ retry: () => void }>;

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
  /** One import per screen, shared by `preload` and every build, so the module is fetched once; a failed one is tried again. */
  load(): Promise<ScreenComponent>;
  /** The screen once its module has arrived. */
  loaded: ScreenComponent | null;
}

/**
 * Shows a screen as soon as its module is there. It does not suspend: React holds back content that follows a
 * suspended fallback for a moment, which would delay the first screen after start-up for nothing. A module that
 * could not be loaded (the browser build offline) shows `failure`, whose retry loads it again.
 */
function LoadingScreen(props: {
  entry: ScreenEntry;
  descriptor: ScreenDescriptor;
  onError: () => void;
  failure: ScreenLoadFailure;
}) {
  const { entry, descriptor, onError, failure: Failure } = props;
  const [screen, setScreen] = useState<{ Screen: ScreenComponent | null; failed: boolean }>(() => ({
    Screen: entry.loaded,
    failed: false,
  }));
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
  if (screen.failed) return <Failure retry={() => setScreen({ Screen: entry.loaded, failed: false })} />;
  const { Screen } = screen;
  return Screen ? <Screen descriptor={descriptor} /> : null;
}

/**
 * Builds screens by the name a descriptor gives, each screen's module loaded on first use. A screen it has no
 * loader for shows as `placeholder`.
 */
export class ScreenFactory {
  private readonly entries = new Map<string, ScreenEntry>();

  constructor(
    private readonly loaders: ReadonlyMap<string, ScreenLoader>,
    private readonly placeholder: ScreenComponent,
    private readonly failure: ScreenLoadFailure = () => <div data-testid="screen-load-failed" />,
  ) {}

  private entry(screen: string): ScreenEntry | undefined {
    let entry = this.entries.get(screen);
    const loader = this.loaders.get(screen);
    if (!entry && loader) {
      let pending: Promise<ScreenComponent> | null = null;
      const created: ScreenEntry = {
        loaded: null,
        load: () =>
          (pending ??= loader().then(
            (module) => {
              created.loaded = module.default;
              return module.default;
            },
            (error: unknown) => {
              // A failed import is not kept: the next load asks for the module again.
              pending = null;
              throw error;
            },
          )),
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
    if (!entry) content = <this.placeholder descriptor={descriptor} />;
    else if (entry.loaded) content = <entry.loaded descriptor={descriptor} />;
    else content = <LoadingScreen entry={entry} descriptor={descriptor} onError={forget} failure={this.failure} />;
    return (
      <ScreenBoundary key={descriptor.key} onError={forget}>
        {content}
      </ScreenBoundary>
    );
  }
}

const ScreenFactoryProvided = createProvidedScope<ScreenFactory>('ScreenFactory');

/** Offers the app's one screen factory to the screens that build other screens by name. */
export function ScreenFactoryScope(props: { factory: ScreenFactory; children?: ReactNode }) {
  return <ScreenFactoryProvided.Provider value={props.factory}>{props.children}</ScreenFactoryProvided.Provider>;
}

export function useScreenFactory(): ScreenFactory {
  return useProvide(ScreenFactoryProvided);
}
