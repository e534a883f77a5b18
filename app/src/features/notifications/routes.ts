/*
 * Lists the two notification screens as routes, importing an entry module only when its load is
 * called; the details route also carries args.
 */
import { byId } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const notificationsRoutes: readonly ScreenRoute[] = [
  { screen: 'NotificationsScreen', type: 'notifications_list', load: () => import('./notifications_screen_entry') },
  {
    screen: 'NotificationDetailsScreen',
    type: 'notification_details',
    args: byId,
    load: () => import('./notification_details_screen_entry'),
  },
];
