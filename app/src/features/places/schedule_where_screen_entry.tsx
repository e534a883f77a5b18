/*
 * Turns a link's descriptor into the screen's category ids, and imports the screen's own code
 * separately.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { loadWhenShown } from '../../ui/primitives/load_when_shown';
import { textList } from '../../navigation/descriptor_args';

/**
 * Made once at module level: created during render, it would be a new component type each time and
 * remount the screen.
 */
const ScheduleWhereScreen = loadWhenShown(() => import('./schedule_where_screen').then((m) => m.ScheduleWhereScreen));

export default function ScheduleWhereScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <ScheduleWhereScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
