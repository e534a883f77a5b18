/*
 * Maps four places link types to their entry modules. Each import sits inside load, so building
 * this table pulls in no screen code until a route is opened. The favourites row has no args
 * mapping, and its entry takes no props.
 */
import { byCategoryIds, detailsById } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const placesRoutes: readonly ScreenRoute[] = [
  { screen: 'PlacesScreen', type: 'poi_list', args: byCategoryIds, load: () => import('./places_screen_entry') },
  {
    screen: 'PlaceDetailsScreen',
    type: 'place_details',
    args: detailsById,
    load: () => import('./place_details_screen_entry'),
  },
  { screen: 'PoiFavoritesScreen', type: 'poi_favorites', load: () => import('./poi_favorites_screen_entry') },
  {
    screen: 'ScheduleWhereScreen',
    type: 'schedule_where',
    args: byCategoryIds,
    load: () => import('./schedule_where_screen_entry'),
  },
];
