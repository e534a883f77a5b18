/** CSS forms of a 32-bit ARGB colour. */
const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;

export function cssRgba(argb: number): string {
  const [r, g, b] = channels(argb);
  const a = ((argb >>> 24) & 0xff) / 255;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** "r, g, b", as Ionic's `-rgb` variables take it. */
export function cssRgbTriplet(argb: number): string {
  return channels(argb).join(', ');
}

/** The colour mixed towards another by a weight (0 to 1), alpha dropped: Ionic's shade and tint. */
export function mix(argb: number, towards: number, weight: number): string {
  const a = channels(argb);
  const b = channels(towards);
  const [r, g, bl] = a.map((c, i) => Math.round(c + (b[i] - c) * weight));
  return `rgb(${r}, ${g}, ${bl})`;
}

/** Black or white, whichever reads better on the colour. */
export function contrastOf(argb: number): number {
  const [r, g, b] = channels(argb);
  return (r * 299 + g * 587 + b * 114) / 1000 >= 150 ? 0xff000000 : 0xffffffff;
}

/** The colour in CSS, or nothing where the theme sets none (so the style falls back to its default). */
export function cssColor(argb: number | undefined | null): string | undefined {
  return argb == null ? undefined : cssRgba(argb);
}

/** Rules between list rows: the theme's divider colour, else the platform's border colour. */
export function dividerCss(theme: { readonly buttonDividerColor?: number }): string {
  return theme.buttonDividerColor === undefined ? 'var(--ion-border-color, #ddd)' : cssRgba(theme.buttonDividerColor);
}
