/*
 * Narrows the descriptor's loosely typed arguments to the performer screen's props: an id that is
 * not a string becomes null, and only a literal true turns full screen on.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { PerformerDetailsScreen } from './performer_details_screen';

export default function PerformerDetailsScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const { args } = props.descriptor;
  return (
    <PerformerDetailsScreen id={typeof args.id === 'string' ? args.id : null} fullScreen={args.fullScreen === true} />
  );
}
