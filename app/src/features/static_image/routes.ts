import type { ScreenRoute } from '../../navigation/screen_route';

export const staticImageRoutes: readonly ScreenRoute[] = [
  {
    screen: 'StaticImageScreen',
    type: 'static_image',
    // Without an image there is nothing to show: the sub-tab is left out.
    args: (p) => {
      const id = p.requiredTextOrNull('id');
      return id === null ? null : { id };
    },
    load: () => import('./static_image_screen_entry'),
  },
];
