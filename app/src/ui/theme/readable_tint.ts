import { AA_NON_TEXT, AA_TEXT, composite, contrastRatio, fromArgb, type Rgba } from '@kelvara/foundation/contrast';

/**
 * Which colour the app draws where it puts a theme colour on a background the package did not pair it with
 * (the nav-bar item colour on a dialog, the tint on the screen's background). The package's own pairs (a
 * title in its text style on the nav bar) are drawn as it says; these are not its choice, so they must read.
 */

/** The tint the platform's controls take without a theme: Ionic's primary colour in both modes. */
export const PLATFORM_DEFAULT_TINT = 0xff0054e9;

/**
 * What a dialog's buttons are drawn on: Material dialogs are white; iOS ones are 90 % white over the dimmed
 * page, a shade darker where the page under them is dark.
 */
export const DIALOG_SURFACES: readonly number[] = [0xffffffff, 0xffe6e6e6];

/** The canvas under a background that is itself translucent. */
const WHITE = 0xffffffff;

export type ColourUse = 'text' | 'icon';

const MINIMUM: Record<ColourUse, number> = { text: AA_TEXT, icon: AA_NON_TEXT };

const opaque = (argb: number): Rgba => composite(fromArgb(argb), fromArgb(WHITE));

/** Whether `colour` reads on each of `backgrounds` at WCAG AA for its use (4.5:1 text, 3:1 icons and controls). */
export function readsOn(colour: number, backgrounds: readonly number[], use: ColourUse): boolean {
  return backgrounds.every((background) => {
    const under = opaque(background);
    return contrastRatio(composite(fromArgb(colour), under), under) >= MINIMUM[use];
  });
}

/** Black or white, whichever reads better on the background. */
export function blackOrWhiteOn(background: number): number {
  const under = opaque(background);
  return contrastRatio(fromArgb(0xff000000), under) >= contrastRatio(fromArgb(WHITE), under) ? 0xff000000 : WHITE;
}

/**
 * The colour to draw: the theme's own when it reads on every background, else the platform's default tint when
 * that does, else black or white, whichever reads better on the first background. Without a theme colour the
 * platform's default is judged the same way.
 */
export function readableTint(colour: number | undefined, backgrounds: readonly number[], use: ColourUse): number {
  if (colour !== undefined && readsOn(colour, backgrounds, use)) return colour;
  if (readsOn(PLATFORM_DEFAULT_TINT, backgrounds, use)) return PLATFORM_DEFAULT_TINT;
  return blackOrWhiteOn(backgrounds[0] ?? WHITE);
}
