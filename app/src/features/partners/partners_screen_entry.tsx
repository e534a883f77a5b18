/*
 * Hands the ids argument of a screen descriptor to the partners screen as its list of categories.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { textList } from '../../navigation/descriptor_args';
import { PartnersScreen } from './partners_screen';

export default function PartnersScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <PartnersScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
