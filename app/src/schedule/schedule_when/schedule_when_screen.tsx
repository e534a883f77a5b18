import { IonButton } from '@ionic/react';
import { gridOutline, listOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { buildScreen } from '../../navigation/screen_factory';
import { useSubTabVisible } from '../../screens/tab_screen/sub_tab_visibility';
import { cssRgba } from '../../theme/css_color';
import { useThemeManager } from '../../theme/theme_manager';
import { useKelAppBar } from '../../widgets/kel_app_bar/kel_app_bar';
import { SvgIcon } from '../../widgets/svg_icon';
import { ScheduleListScreen } from './schedule_list_screen';
import { initialScheduleType, ScheduleType } from './schedule_type';

/**
 * The chronological schedule of some categories, as a searchable list or as the time grid. With two or more
 * view types in its link the app bar offers a switch; switching builds the other view afresh.
 */
export function ScheduleWhenScreen(props: { categoryIds: readonly string[]; types: readonly string[] }) {
  const { categoryIds, types } = props;
  const theme = useThemeManager();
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
        onClick={() => setType(toGrid ? ScheduleType.grid : ScheduleType.list)}
      >
        <SvgIcon slot="icon-only" icon={toGrid ? gridOutline : listOutline} />
      </IonButton>,
    ]);
  }, [appBar, switchable, type, visible]);

  const background = theme.screenBackgroundColor;
  return (
    <div
      data-testid="schedule-when-screen"
      data-schedule-type={type}
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%', background: background === undefined ? undefined : cssRgba(background) }}
    >
      {type === ScheduleType.list ? (
        <ScheduleListScreen key="list" categoryIds={categoryIds} />
      ) : (
        <GridView key="grid" categoryIds={categoryIds} />
      )}
    </div>
  );
}

/** The time grid is a screen of its own, built through the screen factory like any linked screen. */
function GridView(props: { categoryIds: readonly string[] }) {
  const [screen] = useState(() => buildScreen({ screenType: 'grid_view', screen: 'GridViewScreen', args: { ids: [...props.categoryIds] } }));
  return <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{screen}</div>;
}
