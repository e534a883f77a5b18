/*
 * Hands the descriptor's `ids` argument to the schedule type screen as its category ids, after
 * `textList` has converted it.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { ScheduleTypeScreen } from '../schedule_type/schedule_type_screen';
import { textList } from './descriptor_args';

export default function ScheduleTypeScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <ScheduleTypeScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
