/*
 * Unpacks the four test results from the descriptor. Only a literal true counts as passed: a
 * missing argument or the text 'true' shows as failed.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { PushTestResultsScreen } from './push_test_results_screen';

export default function PushTestResultsScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const { args } = props.descriptor;
  return (
    <PushTestResultsScreen
      hasConnection={args.hasConnection === true}
      hasPermission={args.hasPermission === true}
      hasToken={args.hasToken === true}
      hasSelectedTags={args.hasSelectedTags === true}
    />
  );
}
