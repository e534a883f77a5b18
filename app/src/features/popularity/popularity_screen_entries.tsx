/*
 * Builds three route entries from one helper, each reading the category ids out of the link's
 * descriptor and passing them to its screen.
 */
import type { ComponentType } from 'react';
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { textList } from '../../navigation/descriptor_args';
import { loadWhenShown } from '../../ui/primitives/load_when_shown';

type ListScreen = ComponentType<{ categoryIds: readonly string[] }>;

/** A popularity screen of the link's categories, its code loaded once the screen shows. */
function entry(load: () => Promise<ListScreen>) {
  // Runs once per entry, outside the returned component, so the lazy component keeps its identity
  // and the screen its state when the entry renders again.
  const Screen = loadWhenShown(load);
  return function PopularityScreenEntry(props: { descriptor: ScreenDescriptor }) {
    return <Screen categoryIds={textList(props.descriptor.args.ids)} />;
  };
}

/**
 * These three imports name the same module, so the runtime loads it once and shares it.
 */
export const MostLikedScreenEntry = entry(() => import('./popularity_screens').then((m) => m.MostLikedScreen));
export const MostScheduledScreenEntry = entry(() => import('./popularity_screens').then((m) => m.MostScheduledScreen));
export const MyLikesScreenEntry = entry(() => import('./popularity_screens').then((m) => m.MyLikesScreen));
