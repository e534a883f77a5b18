import { useState } from 'react';
import { useScreenFactory } from '../../../navigation/screen_factory';
import { cssColor } from '../../../ui/theme/css_color';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { ScheduleListScreen } from './schedule_list_screen';
import { ScheduleType } from './schedule_type';
import { useScheduleTypeSwitch } from './schedule_type_switch';

/**
 * The chronological schedule of some categories, as a searchable list or as the time grid. With two or more
 * view types in its link the app bar offers a switch; switching builds the other view afresh.
 */
export function ScheduleWhenScreen(props: { categoryIds: readonly string[]; types: readonly string[] }) {
  const { categoryIds, types } = props;
  const theme = useThemeManager();
  const type = useScheduleTypeSwitch(types);

  const background = theme.screenBackgroundColor;
  return (
    <div
      data-testid="schedule-when-screen"
      data-schedule-type={type}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        height: '100%',
        background: cssColor(background),
      }}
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
  const screens = useScreenFactory();
  const [screen] = useState(() =>
    screens.build({ screenType: 'grid_view', screen: 'GridViewScreen', args: { ids: [...props.categoryIds] } }),
  );
  return <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{screen}</div>;
}
