import type { ReactElement } from 'react';
import type { Observable } from 'rxjs';
import { HomeScreenManagerState } from '../../services/home_screen/home_screen_manager_state';
import { KelvaraHomeScreen } from '../../features/home_screen/kelvara_home_screen';
import { ThemeManagerState } from '../../ui/theme/theme_manager_state';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { homeScreenSource, themeSource, translationSource, type ContentRepository } from './repository_sources';

export interface ContentManagers {
  theme: ThemeManagerState;
  translations: AppTranslationsState;
  homeScreenManager: HomeScreenManagerState<ReactElement>;
}

/**
 * The theme, translations and home-screen managers over the repository, made once for the app's lifetime.
 * The theme and the home screen reload by themselves on the repository's data-changed signal; start-up and
 * refreshes call `theme.updateData()`, `translations.cacheTranslations()` and
 * `homeScreenManager.updateHomeScreen()` in that order.
 */
export function createContentManagers(
  repository: ContentRepository & { readonly dataChanged: Observable<boolean> },
): ContentManagers {
  return {
    theme: new ThemeManagerState({ source: themeSource(repository), dataChanged: repository.dataChanged }),
    translations: new AppTranslationsState(translationSource(repository)),
    homeScreenManager: new HomeScreenManagerState<ReactElement>({
      source: homeScreenSource(repository),
      dataChanged: repository.dataChanged,
      createHomeScreen: (id) => <KelvaraHomeScreen key={id} id={id} />,
    }),
  };
}
