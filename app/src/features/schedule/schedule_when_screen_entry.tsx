/*
 * Opens the schedule-when screen from a link's descriptor: `ids` become the categories and `types`
 * the views on offer, with the screen's code imported through `loadWhenShown`.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { loadWhenShown } from '../../ui/primitives/load_when_shown';
import { textList } from '../../navigation/descriptor_args';

const ScheduleWhenScreen = loadWhenShown(() =>
  import('./schedule_when/schedule_when_screen').then((m) => m.ScheduleWhenScreen),
);

export default function ScheduleWhenScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const { args } = props.descriptor;
  return <ScheduleWhenScreen categoryIds={textList(args.ids)} types={textList(args.types)} />;
}
