import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RootServicesScope, type RootServices } from '../ui/scopes/root_services';
import { ThemeManager } from '../ui/theme/theme_manager';
import { AppTranslations } from '../ui/translations/app_translations';
import type { AppTranslationsState } from '../data/translations/app_translations_state';
import { emptyTheme } from './empty_theme';
import type { ThemeManagerState } from '../ui/theme/theme_manager_state';

/**
 * Renders `node` under the root services, a theme (by default one with nothing stored) and the given (already
 * loaded) texts.
 */
export function renderInApp(
  root: RootServices,
  translations: AppTranslationsState,
  node: ReactNode,
  theme: ThemeManagerState = emptyTheme(),
) {
  return render(
    <RootServicesScope.Provider value={root}>
      <ThemeManager state={theme}>
        <AppTranslations state={translations}>{node}</AppTranslations>
      </ThemeManager>
    </RootServicesScope.Provider>,
  );
}
