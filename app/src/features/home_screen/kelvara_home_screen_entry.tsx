/*
 * Passes a string `id` argument on to the home screen; anything else becomes null, which leaves
 * the loading indicator showing.
 */
import { KelvaraHomeScreen } from './kelvara_home_screen';
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export default function KelvaraHomeScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <KelvaraHomeScreen id={text(props.descriptor.args.id)} />;
}
