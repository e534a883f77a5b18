import type { ScreenRoute } from '../../navigation/screen_route';

export const mapRoutes: readonly ScreenRoute[] = [
  {
    screen: 'MapScreen',
    type: 'gps_map',
    args: (p) => ({ id: p.requiredText('id'), placeId: p.optionalTextOrNull('place_id') }),
    // Another map is another screen: it starts from its own state.
    key: (args) => `map-${String(args['id'])}`,
    load: () => import('./map_screen_entry'),
  },
];
