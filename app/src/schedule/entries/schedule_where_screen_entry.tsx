import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { ScheduleWhereScreen } from '../schedule_where/schedule_where_screen';
import { textList } from './descriptor_args';

export default function ScheduleWhereScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <ScheduleWhereScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
