/*
 * Adapts a screen descriptor to the details screen, passing an empty string when its id argument
 * is not a string.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { NotificationDetailsScreen } from './notification_details_screen';

export default function NotificationDetailsScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const id = props.descriptor.args.id;
  return <NotificationDetailsScreen id={typeof id === 'string' ? id : ''} />;
}
