/*
 * Reads the category id from the descriptor; anything but a string reaches the questions screen as
 * an empty id.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { FaqQuestionsScreen } from './faq_screens';

export default function FaqQuestionsScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const id = props.descriptor.args.id;
  return <FaqQuestionsScreen categoryId={typeof id === 'string' ? id : ''} />;
}
