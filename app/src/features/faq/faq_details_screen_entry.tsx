/*
 * Hands the details screen its id from the descriptor, replacing a missing or non-string argument
 * with an empty string.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { FaqDetailsScreen } from './faq_screens';

export default function FaqDetailsScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const id = props.descriptor.args.id;
  return <FaqDetailsScreen id={typeof id === 'string' ? id : ''} />;
}
