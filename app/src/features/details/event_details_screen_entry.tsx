/*
 * Opens the event details screen from a descriptor's arguments; a non-string id becomes null, and
 * only true means full screen.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { EventDetailsScreen } from './event_details_screen';

export default function EventDetailsScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const { args } = props.descriptor;
  return <EventDetailsScreen id={typeof args.id === 'string' ? args.id : null} fullScreen={args.fullScreen === true} />;
}
