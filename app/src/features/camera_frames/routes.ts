/*
 * Maps the camera_frame type to its screen, imported only when load is called.
 */
import type { ScreenRoute } from '../../navigation/screen_route';

export const cameraFramesRoutes: readonly ScreenRoute[] = [
  { screen: 'CameraFramesScreen', type: 'camera_frame', load: () => import('./camera_frames_screen_entry') },
];
