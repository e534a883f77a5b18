/*
 * Turns a route descriptor into the lineup screen, reading its `ids` argument as the category ids
 * and importing the screen's module dynamically.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { textList } from '../../navigation/descriptor_args';
import { loadWhenShown } from '../../ui/primitives/load_when_shown';

const LineupScreen = loadWhenShown(() => import('./lineup_screen').then((m) => m.LineupScreen));

export default function LineupScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <LineupScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
