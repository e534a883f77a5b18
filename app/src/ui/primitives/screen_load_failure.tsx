import { KelButton } from '@kelvara/widgets';
import { cssTextStyle } from '../theme/platform_theme';
import { cssColor } from '../theme/css_color';
import { themeButtonStyle } from '../controls/theme_button_style';
import { useThemeManager } from '../theme/theme_manager';
import { useAppTranslations } from '../translations/app_translations';

/**
 * A screen that could not be loaded: a message and a retry that loads it again. Without a message it says "no
 * data connection", for a screen whose code could not be fetched (the browser build, opened while offline). The
 * route's bar above it keeps the way back.
 */
export function ScreenLoadFailure(props: { retry: () => void; message?: string }) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  return (
    <div
      data-testid="screen-load-failed"
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        height: '100%',
        padding: 20,
        boxSizing: 'border-box',
        textAlign: 'center',
        ...cssTextStyle(theme.header2),
      }}
    >
      <div data-testid="screen-load-message">{props.message ?? texts.noDataConnection}</div>
      <KelButton
        {...themeButtonStyle(theme, 'primary')}
        title={texts.retry}
        testId="screen-load-retry"
        height={60}
        cornerRadius={10}
        onTap={props.retry}
      />
    </div>
  );
}

/**
 * Content the screen could not read (a read that failed, a record that is missing): says so on the screen's
 * background, with a retry.
 */
export function ContentLoadFailure(props: { retry: () => void }) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  return (
    <div style={{ flex: '1 1 auto', height: '100%', background: cssColor(theme.screenBackgroundColor) }}>
      <ScreenLoadFailure message={texts.genericErrorMessage} retry={props.retry} />
    </div>
  );
}
