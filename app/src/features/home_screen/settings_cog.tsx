import { useIonViewDidEnter } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useControlLabel } from '../../ui/translations/app_translations';
import { HeaderIcon } from '../../ui/controls/header_icon';
import { useHomeScreenServices } from '../../services/home_screen/home_screen_scope';
import { needsHealthDisplay } from '../../services/home_screen/proximity_status';

/** The settings gear of the home-screen header, with a red dot while the device set-up needs attention. */
export function SettingsCog(props: { onTap: () => void }) {
  const { proximity, source, settingsScreenBuilt } = useHomeScreenServices();
  // The dot shows from the first frame until the first check clears it.
  const [flag, setFlag] = useState(true);
  const mounted = useRef(true);

  const _getNeedsHealthDisplay = useCallback(async () => {
    const value = await needsHealthDisplay(proximity, () => source.countUserEnabledPushTags());
    if (mounted.current) setFlag(value);
  }, [proximity, source]);

  useEffect(() => {
    mounted.current = true;
    void _getNeedsHealthDisplay();
    return () => {
      mounted.current = false;
    };
  }, [_getNeedsHealthDisplay]);

  // Coming back to this page after a screen above it was closed checks again.
  useIonViewDidEnter(() => void _getNeedsHealthDisplay(), [_getNeedsHealthDisplay]);

  const label = useControlLabel((texts) => texts.settings, 'Settings');
  return (
    <HeaderIcon
      icon={settingsOutline}
      label={label}
      testId="settings-cog"
      dot={flag && (settingsScreenBuilt?.() ?? true)}
      onTap={props.onTap}
    />
  );
}
