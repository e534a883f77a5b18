/*
 * Shows a failed player's message and a retry button, and keeps no state of its own. What starting
 * over means is up to the caller's retry, and the view stays until the caller renders something
 * else.
 */
import { KelButton } from '@kelvara/widgets';
import { alertCircleOutline } from 'ionicons/icons';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { SvgIcon } from '../../ui/images/svg_icon';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import './audio_player.css';

/** A player that could not load: a red band with the error icon over the message and a retry button. */
export function AudioErrorWidget(props: { message: string; retry: () => void }) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // The theme's style is spread first, so the title, height and corner radius given after it win
  // over the same props in the style.
  return (
    <div data-testid="audio-error" className="kel-audio-error">
      <div className="kel-audio-error-band">
        <SvgIcon icon={alertCircleOutline} className="kel-audio-error-icon" />
      </div>
      <div className="kel-audio-error-body">
        <p data-testid="audio-error-message">{props.message}</p>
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
