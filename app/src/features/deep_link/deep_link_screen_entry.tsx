/*
 * Passes the descriptor's id to the landing page, or an empty string when it is not a string.
 */
import { DeepLinkScreen } from './deep_link_screen';
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';

export default function DeepLinkScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const id = props.descriptor.args.id;
  return <DeepLinkScreen id={typeof id === 'string' ? id : ''} />;
}
