/*
 * Registers the event and performer detail screens under their link types, with shared argument
 * parsing; each entry module is imported only when its load function is called.
 */
import { detailsById } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const detailsRoutes: readonly ScreenRoute[] = [
  {
    screen: 'EventDetailsScreen',
    type: 'event_details',
    args: detailsById,
    load: () => import('./event_details_screen_entry'),
  },
  {
    screen: 'PerformerDetailsScreen',
    type: 'performer_details',
    args: detailsById,
    load: () => import('./performer_details_screen_entry'),
  },
];
