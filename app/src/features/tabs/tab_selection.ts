/** Which tab and which of its sub-tabs are shown. */
export interface TabSelection {
  readonly bottomIndex: number;
  readonly topIndex: number;
}

/** The shape of the tabs: how many sub-tabs each tab has. */
export type TabShape = readonly number[];

const clamp = (value: number, count: number): number => (count <= 0 ? 0 : Math.min(Math.max(value, 0), count - 1));

/** The first selection: the initial tab (kept inside the tabs) and its first sub-tab. */
export function initialSelection(shape: TabShape, initialTab: number): TabSelection {
  return { bottomIndex: clamp(initialTab, shape.length), topIndex: 0 };
}

/** Another bottom tab always opens on its first sub-tab. */
export function selectBottomTab(shape: TabShape, index: number): TabSelection {
  return { bottomIndex: clamp(index, shape.length), topIndex: 0 };
}

export function selectTopTab(shape: TabShape, current: TabSelection, index: number): TabSelection {
  return { bottomIndex: current.bottomIndex, topIndex: clamp(index, shape[current.bottomIndex] ?? 0) };
}

/** The sub-tab shown, or nothing when the current tab has none. */
export function currentSubTab<T>(
  tabs: readonly { readonly subTabs: readonly T[] }[],
  selection: TabSelection,
): T | null {
  return tabs[selection.bottomIndex]?.subTabs[selection.topIndex] ?? null;
}
