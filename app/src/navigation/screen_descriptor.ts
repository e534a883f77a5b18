/**
 * A screen as a link describes it: the screen-type key it came from, the screen component it names and the
 * arguments read from the link's parameters. The screen factory turns it into the component.
 */
export interface ScreenDescriptor {
  /** The screen-type key of the link, e.g. "lineup". */
  readonly screenType: string;
  /** The screen it opens, e.g. "LineupScreen". */
  readonly screen: string;
  readonly args: Readonly<Record<string, unknown>>;
  /** Set where another value must give the screen a fresh state (the map screen by its map id). */
  readonly key?: string;
}

/** A tab icon: a glyph of the theme's icon font, or the error-outline icon when the tab names none. */
export type TabIcon =
  | { readonly kind: 'error_outline' }
  | { readonly kind: 'glyph'; readonly codePoint: number; readonly fontFamily: string | null };
