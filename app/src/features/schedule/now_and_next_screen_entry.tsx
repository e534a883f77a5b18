/*
 * Opens the now-and-next screen, which takes nothing from its link, importing it through
 * `loadWhenShown`.
 */
import { loadWhenShown } from '../../ui/primitives/load_when_shown';

const NowAndNextScreen = loadWhenShown(() =>
  import('./now_and_next/now_and_next_screen').then((m) => m.NowAndNextScreen),
);

export default function NowAndNextScreenEntry() {
  return <NowAndNextScreen />;
}
