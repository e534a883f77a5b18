import { KelButton } from '@kelvara/widgets';
import { alertCircleOutline } from 'ionicons/icons';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { SvgIcon } from '../../ui/images/svg_icon';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';

/** A player that could not load: a red band with the error icon over the message and a retry button. */
export function AudioErrorWidget(props: { message: string; retry: () => void }) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  return (
    <div
      data-testid="audio-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#fff',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          background: '#d32f2f',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
        }}
      >
        <SvgIcon icon={alertCircleOutline} style={{ fontSize: 80 }} />
      </div>
      <div
        style={{
          flex: '3 1 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          gap: 24,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <p data-testid="audio-error-message" style={{ margin: 0 }}>
          {props.message}
        </p>
        <KelButton
          {...themeButtonStyle(theme, 'primary')}
          title={texts.retry}
          testId="audio-error-retry"
          height={60}
          cornerRadius={10}
          onTap={props.retry}
        />
      </div>
    </div>
  );
}
