import { cssColor } from '../theme/css_color';
import { useThemeManager } from '../theme/theme_manager';
import { useAppTranslations } from '../translations/app_translations';

/** The empty view of the user's likes: a headline in the primary colour over a message, both centred. */
export function NoLikes() {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  return (
    <div data-testid="no-likes" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: 10 }}>
      <div role="heading" aria-level={2} style={{ margin: 10, fontSize: 24, color: cssColor(theme.primaryColor) }}>
        {texts.noLikesHeader}
      </div>
      <div style={{ margin: 10, fontSize: 14 }}>{texts.noLikesMessage}</div>
    </div>
  );
}
