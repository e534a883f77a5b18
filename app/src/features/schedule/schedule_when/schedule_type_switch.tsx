import { IonButton } from '../../../ui/ionic/ion_button';
import { gridOutline, listOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useSubTabVisible } from '../../../navigation/sub_tab_visibility';
import { useKelAppBar } from '../../../ui/app_bar/kel_app_bar';
import { SvgIcon } from '../../../ui/images/svg_icon';
import { initialScheduleType, ScheduleType } from './schedule_type';

/**
 * The view a schedule screen shows, from its link's "types". With two or more types the route's app bar
 * carries a switch showing the other view's icon; a tap changes the view.
 */
export function useScheduleTypeSwitch(types: readonly string[]): ScheduleType {
  const appBar = useKelAppBar();
  const visible = useSubTabVisible();
  const [type, setType] = useState(() => initialScheduleType(types));
  const switchable = types.length >= 2;

  useEffect(() => {
    if (!switchable || !visible) return;
    const toGrid = type === ScheduleType.list;
    appBar.addActionWidgets([
      <IonButton
        key="schedule-type"
        data-testid="schedule-type-switch"
        aria-label={toGrid ? 'Grid' : 'List'}
        // From the current view, not the one this button was drawn for: a bar that still holds an earlier
        // button's handler must not switch back to the same view.
        onClick={() => setType((current) => (current === ScheduleType.list ? ScheduleType.grid : ScheduleType.list))}
      >
        <SvgIcon slot="icon-only" icon={toGrid ? gridOutline : listOutline} />
      </IonButton>,
    ]);
  }, [appBar, switchable, type, visible]);
  return type;
}
