import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RootServicesScope, type RootServices } from '../ui/scopes/root_services';
import { ThemeManager } from '../ui/theme/theme_manager';
import { AppTranslations } from '../ui/translations/app_translations';
import type { AppTranslationsState } from '../data/translations/app_translations_state';
import { emptyTheme } from './empty_theme';

/** Renders `node` under the root services, a theme with nothing stored and the given (already loaded) texts. */
export function renderInApp(root: RootServices, translations: AppTranslationsState, node: ReactNode) {
  return render(
    <RootServicesScope.Provider value={root}>
      <ThemeManager state={emptyTheme()}>
        <AppTranslations state={translations}>{node}</AppTranslations>
      </ThemeManager>
    </RootServicesScope.Provider>,
  );
}
