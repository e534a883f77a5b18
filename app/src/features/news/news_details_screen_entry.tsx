/*
 * Passes the descriptor's id to the article screen, replacing one that is not text with an empty
 * string.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { NewsDetailsScreen } from './news_details_screen';

export default function NewsDetailsScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const id = props.descriptor.args.id;
  return <NewsDetailsScreen id={typeof id === 'string' ? id : ''} />;
}
