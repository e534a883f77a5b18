/*
 * Renders the now-and-next screen, which needs nothing from a descriptor.
 */
import { NowAndNextScreen } from '../now_and_next/now_and_next_screen';

export default function NowAndNextScreenEntry() {
  return <NowAndNextScreen />;
}
