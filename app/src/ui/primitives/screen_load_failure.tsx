import { KelButton } from '@kelvara/widgets';
import { cssTextStyle } from '../theme/platform_theme';
import { themeButtonStyle } from '../controls/theme_button_style';
import { useThemeManager } from '../theme/theme_manager';
import { useAppTranslations } from '../translations/app_translations';

/**
 * A screen whose code could not be fetched (the browser build, opened while offline): the app's "no data
 * connection" message and a retry that loads it again. The route's bar above it keeps the way back.
 */
export function ScreenLoadFailure(props: { retry: () => void }) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  return (
    <div
      data-testid="screen-load-failed"
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20, height: '100%', padding: 20, boxSizing: 'border-box', textAlign: 'center', ...cssTextStyle(theme.header2) }}
    >
      {texts.noDataConnection}
      <KelButton {...themeButtonStyle(theme, 'primary')} title={texts.retry} testId="screen-load-retry" height={60} cornerRadius={10} onTap={props.retry} />
    </div>
  );
}
