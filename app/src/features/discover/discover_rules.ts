/** Layout rules of the discover screen and its sections, as plain numbers. */

/** The header's expanded height: the background image's aspect ratio at full screen width; 0 for an unknown size. */
export function discoverHeaderHeight(imageWidth: number, imageHeight: number, screenWidth: number): number {
  if (!(imageWidth > 0) || !(imageHeight > 0)) return 0;
  return (imageHeight / imageWidth) * screenWidth;
}

/**
 * The header bar's opacity for a scroll position: the fraction of the scroll range, none over its first
 * fifth, and within 0 to 1 however far an overscroll pulls.
 */
export function discoverHeaderOpacity(offset: number, maxExtent: number): number {
  const fraction = maxExtent > 0 ? offset / maxExtent : 0;
  if (!(fraction >= 0.2)) return 0;
  return Math.min(1, fraction);
}

/**
 * The menu icon's colour: the configured one while the bar is mostly see-through over the picture, and the
 * bar's own item colour once the bar has filled in, so the icon never disappears into a bar of its colour.
 */
export function discoverMenuIconColor<C>(menuIconColor: C, navBarItemColor: C | undefined, opacity: number): C {
  return opacity >= 0.5 && navBarItemColor !== undefined ? navBarItemColor : menuIconColor;
}

/** Columns of a section grid: two from four items on. */
export function discoverGridColumns(itemCount: number): number {
  return itemCount >= 4 ? 2 : 1;
}

/** A grid card's size on a screen of the given width. */
export function discoverGridCellSize(screenWidth: number, itemCount: number): { width: number; height: number } {
  const width = screenWidth / discoverGridColumns(itemCount) - 10;
  return { width, height: width * 0.65 };
}

/** A preview card's size on a screen of the given height. */
export function discoverPreviewCellSize(screenHeight: number): { width: number; height: number } {
  const height = screenHeight / 3;
  return { width: height * 1.665, height };
}

/** "underlined" draws an underline under the chosen tab; any other style, or none, a pill behind it. */
export function discoverTabIndicator(tabStyle: string | null): 'underline' | 'pill' {
  return tabStyle === 'underlined' ? 'underline' : 'pill';
}

/** The tab strip's bottom padding: only the "bg_oval" style has one. */
export function discoverTabStripBottom(tabStyle: string | null): number {
  return tabStyle === 'bg_oval' ? 8 : 0;
}

/** The tab to select: the one chosen before while it still exists, else the first. */
export function discoverSelectedTab(index: number, tabCount: number): number {
  return index >= 0 && index < tabCount ? index : 0;
}

/** The day block's text: the first three characters of the day's name in capitals (a shorter name whole). */
export function discoverDayAbbreviation(dayName: string): string {
  return [...dayName].slice(0, 3).join('').toUpperCase();
}
