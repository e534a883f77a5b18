/*
 * Runs the home screen in a browser page from a content package fetched by address. The package is
 * turned into records, written to the database and the preferences, and read back through the
 * content managers, which have to be filled before the first render. The React tree then hands
 * these managers and a set of services down through scopes. Taps on links go to one shared
 * launcher, which pushes a page showing the address onto the navigator.
 */
import {
  IonApp,
  IonButtons,
  IonContent,
  IonHeader,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonBackButton } from '../../ui/ionic/ion_back_button';
import { useRef, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { configureFontEnvironment } from '@kelvara/utils';
import { createContentManagers } from '../composition/content_managers';
import { deepLinkScreenLoader, homeScreenSource, myMenuSource } from '../composition/repository_sources';
import { Database } from '../../data/database/app_database';
import type { PlatformServices } from '../../platform/platform_services';
import { createPlatformServices, openDatabaseConnection } from '../startup/compose_platform';
import { defaultHomeScreenWidgets } from '../../features/home_screen/default_home_screen_widgets';
import { HomeScreenManagerState } from '../../services/home_screen/home_screen_manager_state';
import { HomeScreenScope, type HomeScreenServices } from '../../services/home_screen/home_screen_scope';
import { DeepLinkScreenModel } from '../../data/models/deep_link_screen_model';
import { DefaultImages } from '../../data/models/default_images';
import { KelHomeScreen } from '../../data/models/kel_home_screen';
import { LocalizedString } from '../../data/models/localized_string';
import { Marquee } from '../../data/models/marquee';
import { Screen } from '../../data/models/screen';
import { TessarineApp } from '../../data/models/tessarine_app';
import { bundledAssets } from '../../platform/web/bundled_assets';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { ContentScreenScope, type ContentScreenServices } from '../../ui/scopes/content_screen_scope';
import { DeepLinkScreen } from '../../features/deep_link/deep_link_screen';
import { ThemeManager, useThemeManager } from '../../ui/theme/theme_manager';
import { ThemeManagerState } from '../../ui/theme/theme_manager_state';
import { AppTranslations, useAppTranslations } from '../../ui/translations/app_translations';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

type Json = Record<string, unknown>;
/**
 * Gives an empty list when the value or its "items" is missing or null, so the optional lists of a
 * package need no checks of their own.
 */
const items = (value: unknown): Json[] => (value as { items?: Json[] } | undefined)?.items ?? [];

/** The records of a content package that the theme, the translations and the home screen read. */
function packageModels(document: Json) {
  const app = document.getApp as Json;
  // Only the first sub-app is used, and the package must have one: its id is read straight
  // afterwards. A sub-app without a marquee leaves a null in the list of models, while missing
  // screens or translations add nothing.
  const subApp = items(app.listSubApps)[0];
  return {
    appId: app.id as string,
    subAppId: subApp.id as string,
    models: [
      TessarineApp.fromApiMap(subApp),
      KelHomeScreen.fromApiMap(subApp.getSubAppHomescreen as Json),
      DefaultImages.fromApiMap(app),
      subApp.marquee ? Marquee.fromApiMap(subApp.marquee as Json) : null,
      ...items(subApp.listSubAppScreens).map((s) => Screen.fromApiMap(s)),
      ...items(subApp.listSubAppDeepLinkScreens).map((s) => DeepLinkScreenModel.fromApiMap(s)),
      ...((app.getAppTranslation as { translations?: Json[] } | undefined)?.translations ?? []).map((t) =>
        LocalizedString.fromApiMap(t),
      ),
    ],
  };
}

/**
 * A page for checking the theme, the translations and the home screen in a browser before the start-up
 * sequence drives them: it stores a content package in an in-memory database and shows the home screen of
 * its first sub-app. `window.kelvaraPreview.loadPackage` stores another package and signals the change, as
 * a manual data refresh does.
 */
export async function showHomePreview(packageUrl: string): Promise<void> {
  // Only "ios" and "md" are passed on; with any other value, or none, Ionic chooses the look by
  // the device. This has to come before the first Ionic component renders.
  const mode = new URLSearchParams(location.search).get('mode');
  setupIonicReact(mode === 'ios' || mode === 'md' ? { mode } : {});
  const platform = await createPlatformServices({ transientStores: true });
  configureFontEnvironment(await platform.createFontEnvironment());
  const database = new Database(openDatabaseConnection(':memory:'));
  await database.open();
  const preferences = new KelPreferences(platform.preferences, platform.secureStore);
  const repository = new DataRepository(null, database, preferences);
  // Counts the packages stored by this page. The first is saved as version 1 and the next as 2, so
  // each load leaves a version different from the one before.
  let version = 0;

  // The old content is cleared before the new records go in, so that two packages never mix. The
  // ids saved next tell readers of the preferences which app and sub-app are current, and the
  // version is written last, once everything it stands for is in place.
  const store = async (document: Json) => {
    const { appId, subAppId, models } = packageModels(document);
    await repository.clearNonUserData();
    await repository.insertKelAppModels(models);
    await preferences.saveString(PreferenceKeys.appId, appId);
    await preferences.saveString(PreferenceKeys.currentSubAppId, subAppId);
    await preferences.saveStringList(['en']);
    version += 1;
    await preferences.saveInt(PreferenceKeys.packageVersion('en'), version);
  };
  // The managers below read from the repository, so the first package must be stored completely
  // before they are asked to load.
  await store((await (await fetch(packageUrl)).json()) as Json);

  const { theme, translations: texts, homeScreenManager: homeManager } = createContentManagers(repository);
  // All three loads are awaited before rendering, so the first picture already has its theme,
  // texts and home screen.
  await theme.updateData();
  await texts.cacheTranslations();
  await homeManager.updateHomeScreen();

  // Put on `window` so that the console or a browser test can reach it; the cast is needed because
  // the type of `window` has no such property.
  (window as unknown as { kelvaraPreview: unknown }).kelvaraPreview = {
    async loadPackage(document: Json) {
      await store(document);
      // The texts are refreshed before the change is signalled, so whoever reacts to the signal
      // finds the new translations already cached.
      await texts.cacheTranslations();
      repository.dataChanged.next(true);
    },
    // A function rather than a value, so each call reads the version the theme has at that moment.
    themeVersion: () => theme.version,
  };

  createRoot(document.getElementById('root')!).render(
    <PreviewApp platform={platform} theme={theme} texts={texts} homeManager={homeManager} repository={repository} />,
  );
}

function PreviewApp(props: {
  platform: PlatformServices;
  theme: ThemeManagerState;
  texts: AppTranslationsState;
  homeManager: HomeScreenManagerState<ReactElement>;
  repository: DataRepository;
}) {
  // Filled once the navigator is mounted. A link launched before that is dropped quietly by the
  // optional call in the launcher.
  const nav = useRef<HTMLIonNavElement>(null);
  const launcher = {
    async launchDeepLink(uri: string) {
      // The tab screens of links are the navigation manager's; this page shows the link it was given.
      await nav.current?.push(() => <OpenedLinkPage uri={uri} />);
      return undefined;
    },
  };
  const homeServices: HomeScreenServices = {
    source: homeScreenSource(props.repository),
    navigation: launcher,
    widgets: defaultHomeScreenWidgets,
    assets: bundledAssets,
  };
  // Uses the same launcher as the home services, so links in content and links on the home screen
  // open the same kind of page.
  const screenServices: ContentScreenServices = {
    navigation: launcher,
    // The preview shows a tapped link's address instead of following it.
    openContentLink: (href) => launcher.launchDeepLink(href),
    urlLauncher: props.platform.urlLauncher,
    inAppBrowser: props.platform.inAppBrowser,
    loadDeepLinkScreen: deepLinkScreenLoader(props.repository),
    myMenu: myMenuSource(props.repository, {
      // Both calls resolve without doing anything: the preview passes changes to the menu on to
      // nobody.
      updateLocalAddedProduct: async () => {},
      syncAddedProducts: async () => {},
    }),
  };
  // A "deep-link-screen" id in the page's address makes that screen the root of the navigator.
  // Without the parameter, or with an empty one, the home screen is shown.
  const deepLinkId = new URLSearchParams(location.search).get('deep-link-screen');
  return (
    <ThemeManager state={props.theme}>
      <AppTranslations state={props.texts}>
        <HomeScreenScope services={homeServices}>
          <ContentScreenScope services={screenServices}>
            <IonApp>
              <IonNav
                ref={nav}
                root={() =>
                  deepLinkId ? (
                    <DeepLinkPreviewPage id={deepLinkId} />
                  ) : (
                    <HomePreviewPage homeManager={props.homeManager} />
                  )
                }
              />
            </IonApp>
          </ContentScreenScope>
        </HomeScreenScope>
      </AppTranslations>
    </ThemeManager>
  );
}

/**
 * The home screen is an element the manager has already built, read each time this page renders.
 * The outer content does not scroll, which leaves scrolling to the home screen itself.
 */
function HomePreviewPage(props: { homeManager: HomeScreenManagerState<ReactElement> }) {
  useThemeManager();
  const texts = useAppTranslations();
  return (
    <IonPage data-testid="home-preview">
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="preview-title">{texts.schedule}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>{props.homeManager.homeScreen}</IonContent>
    </IonPage>
  );
}

/**
 * Adds no header or content of its own around the deep-link screen; the page element is there for
 * the navigator, which works with whole pages.
 */
function DeepLinkPreviewPage(props: { id: string }) {
  return (
    <IonPage data-testid="deep-link-preview">
      <DeepLinkScreen id={props.id} />
    </IonPage>
  );
}

/**
 * Stands in for the destination of a tapped link: the address is printed as text and never
 * followed, so a check can compare it with the one expected.
 */
function OpenedLinkPage(props: { uri: string }) {
  const texts = useAppTranslations();
  return (
    <IonPage data-testid="opened-link">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{texts.viewDetails}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="opened-uri">{props.uri}</p>
      </IonContent>
    </IonPage>
  );
}
