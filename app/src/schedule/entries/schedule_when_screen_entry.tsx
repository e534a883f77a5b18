/*
 * Passes two descriptor arguments on through `textList`: `ids` as category ids and `types` as view
 * types, of which two or more give the screen its switch.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { ScheduleWhenScreen } from '../schedule_when/schedule_when_screen';
import { textList } from './descriptor_args';

export default function ScheduleWhenScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const { args } = props.descriptor;
  return <ScheduleWhenScreen categoryIds={textList(args.ids)} types={textList(args.types)} />;
}
