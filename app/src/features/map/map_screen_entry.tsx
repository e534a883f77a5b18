/*
 * Loads the map screen's code on demand and hands it the descriptor's map id as text, a place id
 * that is not text becoming null.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { loadWhenShown } from '../../ui/primitives/load_when_shown';

const MapScreen = loadWhenShown(() => import('./map_screen').then((m) => m.MapScreen));

export default function MapScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const { id, placeId } = props.descriptor.args;
  return <MapScreen mapId={String(id)} placeId={typeof placeId === 'string' ? placeId : null} />;
}
