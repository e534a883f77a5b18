/*
 * Hands the ids from the descriptor to PlacesScreen, whose module comes through a dynamic import
 * that picks out the named export.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { textList } from '../../navigation/descriptor_args';
import { loadWhenShown } from '../../ui/primitives/load_when_shown';

const PlacesScreen = loadWhenShown(() => import('./places_screen').then((m) => m.PlacesScreen));

export default function PlacesScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <PlacesScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
