/*
 * Gives the favourites screen a default export for its lazily loaded route.
 */
import { PoiFavoritesScreen } from './poi_favorites_screen';

export default function PoiFavoritesScreenEntry() {
  return <PoiFavoritesScreen />;
}
