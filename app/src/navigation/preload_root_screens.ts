import type { JsonMap } from '@kelvara/foundation';
import { createTabScreenFromUri, type ScreenTypes, type TabScreenData } from './screen_type_table';

/**
 * Starts loading the modules of the screens a root link shows first (its initial tab's sub-tabs), so they are
 * there when the start-up sequence opens the link instead of being fetched only then. A link that does not
 * read loads nothing: opening it reports the fault.
 */
export function preloadRootScreens(data: JsonMap | null, types: ScreenTypes, preload: (screen: string) => void): void {
  if (!data) return;
  let tabs: ReturnType<typeof createTabScreenFromUri>;
  try {
    tabs = createTabScreenFromUri(data, types);
  } catch {
    return;
  }
  preloadInitialTab(tabs, preload);
}

/** Starts loading the modules of the screens a tab screen shows when it opens: its initial tab's sub-tabs. */
export function preloadInitialTab(tabs: TabScreenData, preload: (screen: string) => void): void {
  for (const sub of tabs.tabs[tabs.initialTab]?.subTabs ?? []) preload(sub.screen.screen);
}
