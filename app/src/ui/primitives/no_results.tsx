/*
 * Draws a translated header over a message, with both text styles read from the theme at render
 * time.
 */
import { cssTextStyle } from '../theme/platform_theme';
import { useThemeManager } from '../theme/theme_manager';
import { useAppTranslations } from '../translations/app_translations';

/** The shared no-results view: a header over a message, both centred. */
export function NoResults() {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // The theme's style is spread last, so where it sets a margin or weight of its own, that
  // replaces the 10 or 700 before it.
  return (
    <div data-testid="no-results" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div role="heading" aria-level={2} style={{ margin: 10, fontWeight: 700, ...cssTextStyle(theme.header2) }}>
        {texts.noResultsHeader}
      </div>
      <div style={{ margin: 10, ...cssTextStyle(theme.paragraph2) }}>{texts.noResultsMessage}</div>
    </div>
  );
}
