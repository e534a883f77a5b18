/*
 * Default export for the lazily loaded route; it needs no arguments.
 */
import { CameraFramesScreen } from './camera_frames_screen';

export default function CameraFramesScreenEntry() {
  return <CameraFramesScreen />;
}
