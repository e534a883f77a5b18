/*
 * Gives the push tag screen a default export for its route.
 */
import { PushTagSelectionScreen } from './push_tag_selection_screen';

export default function PushTagSelectionScreenEntry() {
  return <PushTagSelectionScreen />;
}
