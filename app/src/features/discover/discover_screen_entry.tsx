/*
 * Defers importing the discover screen's module through loadWhenShown and hands it the
 * descriptor's id, with an empty string in place of one that is not a string.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { loadWhenShown } from '../../ui/primitives/load_when_shown';

const DiscoverScreen = loadWhenShown(() => import('./discover_screen').then((m) => m.DiscoverScreen));

export default function DiscoverScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const id = props.descriptor.args.id;
  return <DiscoverScreen id={typeof id === 'string' ? id : ''} />;
}
