/*
 * Registers the push tag screen under its link type, imported on demand without arguments.
 */
import type { ScreenRoute } from '../../navigation/screen_route';

export const pushTagsRoutes: readonly ScreenRoute[] = [
  {
    screen: 'PushTagSelectionScreen',
    type: 'push_tag_selector',
    load: () => import('./push_tag_selection_screen_entry'),
  },
];
