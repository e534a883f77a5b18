/*
 * Registers the native form screen under its type, importing the entry only when load runs.
 */
import { byId } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const nativeFormRoutes: readonly ScreenRoute[] = [
  { screen: 'NativeFormManager', type: 'native_form', args: byId, load: () => import('./native_form_manager_entry') },
];
