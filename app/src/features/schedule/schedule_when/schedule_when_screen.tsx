import { useState } from 'react';
import { useScreenFactory } from '../../../navigation/screen_factory';
import { screenFrame } from '../../../ui/primitives/screen_styles';
import { ScheduleListScreen } from './schedule_list_screen';
import { ScheduleType } from './schedule_type';
import { useScheduleTypeSwitch } from './schedule_type_switch';
import './schedule_when_screen.css';

/**
 * The chronological schedule of some categories, as a searchable list or as the time grid. With two or more
 * view types in its link the app bar offers a switch; switching builds the other view afresh.
 */
export function ScheduleWhenScreen(props: { categoryIds: readonly string[]; types: readonly string[] }) {
  const { categoryIds, types } = props;
  const type = useScheduleTypeSwitch(types);
  return (
    <div data-testid="schedule-when-screen" data-schedule-type={type} className={screenFrame.column}>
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
  return <div className="kel-schedule-when-grid">{screen}</div>;
}
