import { useEffect, useState } from 'react';
import { KelButton } from '@kelvara/widgets';
import { useStateStore } from '@kelvara/foundation/react';
import { moduleColors } from '../module_colors';
import { useRewards } from '../rewards_scope';
import { RewardsIcon } from './rewards_icons';

/** Material orange: the Retry button's colour before the brand colour is known. */
const FALLBACK_BUTTON = 0xffff9800;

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
    <div
      data-testid="rewards-error"
      data-offline={offline}
      style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ fontSize: 30, fontWeight: 900 }}>{translations.text('errorWidgetTitle')}</div>
      <div style={{ height: 20 }} />
      <div data-testid="rewards-error-message">
        {translations.text(offline ? 'errorWidgetMessage' : 'problemLoadingRewards')}
      </div>
      <div style={{ height: 40 }} />
      <div style={{ alignSelf: 'center', color: '#e53935' }}>
        <RewardsIcon name="errorOutline" width={100} height={100} />
      </div>
      <div style={{ height: 40 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <KelButton
          title={translations.text('retry')}
          backgroundColor={brandColor ?? FALLBACK_BUTTON}
          textColor={0xffffffff}
          fontFamily="roboto"
          fontSize={16}
          height={60}
          cornerRadius={10}
          onTap={props.retry}
        />
      </div>
    </div>
  );
}
