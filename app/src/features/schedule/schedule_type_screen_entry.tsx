/*
 * Opens the schedule-type screen from a link's descriptor, handing the link's `ids` over as
 * category ids and importing the screen's code through `loadWhenShown`.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { loadWhenShown } from '../../ui/primitives/load_when_shown';
import { textList } from '../../navigation/descriptor_args';

const ScheduleTypeScreen = loadWhenShown(() =>
  import('./schedule_type/schedule_type_screen').then((m) => m.ScheduleTypeScreen),
);

export default function ScheduleTypeScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <ScheduleTypeScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
