/*
 * Narrows the descriptor's untyped args: an id that is not a string becomes null, and only true
 * means full screen.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { PlaceDetailsScreen } from './place_details_screen';

export default function PlaceDetailsScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const { args } = props.descriptor;
  return <PlaceDetailsScreen id={typeof args.id === 'string' ? args.id : null} fullScreen={args.fullScreen === true} />;
}
