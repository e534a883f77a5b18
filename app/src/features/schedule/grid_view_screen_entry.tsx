/*
 * Default-exports a wrapper that passes the text list under `ids` in the screen descriptor to the
 * grid screen as category ids, importing that screen's module dynamically.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { loadWhenShown } from '../../ui/primitives/load_when_shown';
import { textList } from '../../navigation/descriptor_args';

const GridViewScreen = loadWhenShown(() => import('./grid/grid_view_screen').then((m) => m.GridViewScreen));

export default function GridViewScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return <GridViewScreen categoryIds={textList(props.descriptor.args.ids)} />;
}
