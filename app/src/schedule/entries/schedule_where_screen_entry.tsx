/*
 * Passes the descriptor's `ids` to a screen whose code is imported on demand.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { loadWhenShown } from '../../widgets/load_when_shown';
import { textList } from './descriptor_args';

/**
 * Created once per module: made inside the component, it would be a new component type on each
 * render and React would remount the screen.
 */
const ScheduleWhereScreen = loadWhenShown(() => import('../schedule_where/schedule_where_screen').then((m) => m.ScheduleWhereScreen));

export default function ScheduleWhereScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <ScheduleWhereScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
