/*
 * Opens the my-schedule screen from a link's descriptor, passing on its `types` argument as a list
 * and importing the screen's code through `loadWhenShown`.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { loadWhenShown } from '../../ui/primitives/load_when_shown';
import { textList } from '../../navigation/descriptor_args';

const MyScheduleScreen = loadWhenShown(() =>
  import('./my_schedule/my_schedule_screen').then((m) => m.MyScheduleScreen),
);

export default function MyScheduleScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <MyScheduleScreen types={textList(props.descriptor.args.types)} />;
}
