/*
 * Adapts a navigation descriptor to the category screen, passing the ids argument through textList
 * because descriptor arguments are loosely typed.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { textList } from '../../navigation/descriptor_args';
import { FaqCategoryScreen } from './faq_screens';

export default function FaqCategoryScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <FaqCategoryScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
