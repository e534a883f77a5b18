/*
 * Passes the descriptor's `id` argument to the screen, with an empty string when it is not a
 * string.
 */
import { StaticImageScreen } from './static_image_screen';
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';

export default function StaticImageScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const id = props.descriptor.args.id;
  return <StaticImageScreen id={typeof id === 'string' ? id : ''} />;
}
