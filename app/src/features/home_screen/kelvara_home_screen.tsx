import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, HomeScreen } from '@kelvara/homescreen';
import { useHomeScreenServices } from '../../services/home_screen/home_screen_scope';
import { storedPackageVersion, type PackageVersion } from '../../services/home_screen/home_screen_record';
import { KelvaraHomeScreenController, type HomeScreenData } from './kelvara_home_screen_controller';
import { SettingsCog } from './settings_cog';

/** The screen-type keys the four header components open. */
const HEADER_SCREENS = {
  bell: 'notifications_list',
  weather: 'weather',
  search: 'universal_search',
  settings: 'settings',
} as const;

interface Shown {
  data: HomeScreenData<ReactNode>;
  /** Changes with every newly assembled home screen, so the marquee starts afresh. */
  assembly: number;
}

function Progress() {
  return (
    <div
      data-testid="home-screen-loading"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <IonSpinner />
    </div>
  );
}

/**
 * The app's home screen: loads the home-screen record `id`, supplies the header components, opens the
 * links of every tap and adds the marquee at the bottom. Rebuilt only when the stored content package
 * version changes.
 */
export function KelvaraHomeScreen(props: { id: string | null | undefined }) {
  const { id } = props;
  const services = useHomeScreenServices();
  const { source, navigation, widgets, assets, knownRecord } = services;
  const [controller] = useState(() => new KelvaraHomeScreenController<ReactNode>(source, knownRecord));
  const lastVersion = useRef<number | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown | null>(null);

  const fetchHomeScreenRef = useRef<() => Promise<void>>(async () => {});

  const _launchScreen = useCallback(
    async (uri: string | null | undefined) => {
      if (uri == null) return;
      const menu = rootRef.current?.closest('ion-menu') as
        (HTMLElement & { isOpen(): Promise<boolean>; close(): Promise<boolean> }) | null;
      if (menu && (await menu.isOpen())) await menu.close();
      await navigation.launchDeepLink(uri);
      await fetchHomeScreenRef.current();
    },
    [navigation],
  );

  const assembleHomeScreen = useCallback(
    async (version: PackageVersion): Promise<HomeScreenData<ReactNode>> => {
      const opening = (key: string) => () =>
        void controller.getDeepLinkUri(key).then((uri) => {
          if (uri != null) return _launchScreen(uri);
        });
      const model = id == null ? null : await controller.fetchHomescreenModel(id, version);
      if (!model) throw new Error(`No home screen ${id ?? ''}`);
      const homeScreen = (
        <HomeScreen
          model={model}
          notificationsBell={<widgets.NotificationsBell onTap={opening(HEADER_SCREENS.bell)} />}
          weatherWidget={<widgets.CurrentWeatherWidget onTap={opening(HEADER_SCREENS.weather)} />}
          settingsCog={<SettingsCog onTap={opening(HEADER_SCREENS.settings)} />}
          searchIcon={<widgets.SearchIcon onTap={opening(HEADER_SCREENS.search)} />}
          launch={(uri) => void _launchScreen(uri)}
          assets={assets}
        />
      );
      return { homeScreen, model };
    },
    [controller, id, widgets, assets, _launchScreen],
  );

  const fetchHomeScreen = useCallback(async () => {
    const stored = await storedPackageVersion(source);
    if (stored.version === lastVersion.current) return;
    lastVersion.current = stored.version;
    controller.homeScreenStream.next(assembleHomeScreen(stored));
  }, [source, controller, assembleHomeScreen]);

  useEffect(() => {
    fetchHomeScreenRef.current = fetchHomeScreen;
  }, [fetchHomeScreen]);

  // Subscribed and asked for as soon as the screen is in the page, not a frame later: the first screen of a
  // start is drawn only once its record has been read.
  useLayoutEffect(() => {
    let assembly = 0;
    let latest: Promise<HomeScreenData<ReactNode>> | null = null;
    const subscription = controller.homeScreenStream.subscribe((pending) => {
      latest = pending;
      pending.then(
        (data) => {
          if (latest !== pending) return;
          assembly += 1;
          setShown({ data, assembly });
        },
        // A package that lacks the record leaves the home screen already shown in place: a start with that
        // package says so before any home screen is made.
        () => undefined,
      );
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  useLayoutEffect(() => {
    void fetchHomeScreen();
  }, [fetchHomeScreen]);

  useEffect(() => () => controller.dispose(), [controller]);

  if (!shown) {
    return (
      <div ref={rootRef} style={{ height: '100%' }}>
        <Progress />
      </div>
    );
  }
  const { model, homeScreen } = shown.data;
  // The home screen loads with the shell, before it is shown: its few rules stay here rather than in a style
  // sheet that would add to what loads first.
  return (
    <div
      ref={rootRef}
      data-testid="kelvara-home-screen"
      data-status-bar-content={model.headerContainer.statusBarTextColor === 'black' ? 'dark' : 'light'}
      style={{
        height: '100%',
        backgroundColor: cssColor(model.footerContainer.footerSafeAreaColor),
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: '1 1 0px', minHeight: 0 }}>{homeScreen}</div>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
          <widgets.MarqueeWidget key={`marquee-${shown.assembly}`} />
        </div>
      </div>
    </div>
  );
}
