/*
 * Reads the descriptor's ids as a list of texts and passes them to the news list as its
 * categories.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { textList } from '../../navigation/descriptor_args';
import { NewsScreen } from './news_screen';

export default function NewsScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <NewsScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
