import { useEffect, useState } from 'react';
import { KelButton } from '@kelvara/widgets';
import { useStateStore } from '@kelvara/foundation/react';
import { moduleColors } from '../module_colors';
import { useRewards } from '../rewards_scope';
import { BUTTON_FONT, ModuleArgb } from '../theme/rewards_theme';
import { RewardsIcon } from './rewards_icons';
import './rewards_error_widget.css';

/**
 * The panel that list, landing and registration screens show when loading fails. It asks the user to check
 * the connection only when there is none: a refusal of the service while online is not the connection's fault.
 */
export function RewardsErrorWidget(props: { retry: () => void }) {
  const { translations, host } = useRewards();
  const { brandColor } = useStateStore(moduleColors);
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    host.connectivity.isConnected().then(
      (connected) => live && setOffline(!connected),
      () => live && setOffline(true),
    );
    return () => {
      live = false;
    };
  }, [host]);
  return (
    <div data-testid="rewards-error" data-offline={offline} className="rw-error">
      <div className="rw-error-title">{translations.text('errorWidgetTitle')}</div>
      <div className="rw-error-gap-20" />
      <div data-testid="rewards-error-message">
        {translations.text(offline ? 'errorWidgetMessage' : 'problemLoadingRewards')}
      </div>
      <div className="rw-error-gap-40" />
      <div className="rw-error-icon">
        <RewardsIcon name="errorOutline" width={100} height={100} />
      </div>
      <div className="rw-error-gap-40" />
      <div className="rw-error-action">
        <KelButton
          title={translations.text('retry')}
          backgroundColor={brandColor ?? ModuleArgb.fallbackRetry}
          textColor={ModuleArgb.white}
          fontFamily={BUTTON_FONT}
          fontSize={16}
          height={60}
          cornerRadius={10}
          onTap={props.retry}
        />
      </div>
    </div>
  );
}
