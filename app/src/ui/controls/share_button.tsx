import { IonButton } from '../ionic/ion_button';
import { shareOutline, shareSocialOutline } from 'ionicons/icons';
import type { AnalyticsParams } from '../../platform/analytics';
import type { ShareSheet } from '../../platform/share';
import type { AnalyticsManager } from '../../services/analytics/analytics_manager';
import { isBlank } from '../../data/text/text_utils';
import { cssRgba } from '../theme/css_color';
import { SvgIcon } from '../images/svg_icon';

export interface ShareButtonProps {
  title: string;
  /** The short share address; without one a tap does nothing. */
  shareUrl?: string | null;
  iconColor?: number;
  padding?: string;
  analyticsParameters: AnalyticsParams;
  shareSheet: Pick<ShareSheet, 'share'>;
  /** Where the "Share" event is recorded. */
  analytics: Pick<AnalyticsManager, 'trackEvent'>;
  /** The platform's share icon differs: "ios" takes the iOS one. */
  mode?: 'ios' | 'md';
}

/** The share button of detail screens: shares "title - address" with the title as subject, then records "Share". */
export function ShareButton(props: ShareButtonProps) {
  const onClick = async () => {
    if (isBlank(props.shareUrl)) return;
    await props.shareSheet.share({ text: `${props.title} - ${props.shareUrl}`, subject: props.title });
    void props.analytics.trackEvent('Share', props.analyticsParameters);
  };
  return (
    <IonButton
      fill="clear"
      aria-label="Share"
      data-testid="share-button"
      style={{ ['--padding-start' as string]: props.padding ?? '0', ['--padding-end' as string]: props.padding ?? '0' }}
      onClick={() => void onClick()}
    >
      <SvgIcon
        icon={props.mode === 'ios' ? shareOutline : shareSocialOutline}
        // Without a colour of its own the icon takes the tint as it reads on the screen's background.
        style={{
          color:
            props.iconColor === undefined
              ? 'var(--kel-content-icon-tint, var(--ion-color-primary))'
              : cssRgba(props.iconColor),
        }}
      />
    </IonButton>
  );
}
