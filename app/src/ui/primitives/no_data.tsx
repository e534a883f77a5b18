/*
 * Draws a translated message in the middle of its parent, with its look taken from the theme
 * manager and set inline.
 */
import { useAppTranslations } from '../translations/app_translations';
import { useThemeManager } from '../theme/theme_manager';
import { cssColor } from '../theme/css_color';

/** The empty-list message: the "NoData" text in the theme's header 2 style, centred. */
export function NoData() {
  const translations = useAppTranslations();
  // The `100%` height below needs a parent with a height of its own; without one the text is
  // centred across only.
  const style = useThemeManager().header2;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <p
        data-testid="no-data"
        style={{
          margin: 10,
          textAlign: 'center',
          fontFamily: style.fontFamily,
          fontSize: style.fontSize,
          color: cssColor(style.color),
        }}
      >
        {translations.noData}
      </p>
    </div>
  );
}
