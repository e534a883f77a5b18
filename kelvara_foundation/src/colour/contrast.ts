/**
 * Colour contrast as WCAG 2 measures it: relative luminance of sRGB colours, the ratio between two, the AA
 * minimums, and laying a translucent colour over what is under it. Pure maths, shared by the app (choosing a
 * readable colour where the theme's would not read) and the end-to-end checks of what a user sees.
 */

/** Channels 0–255, alpha 0–1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** AA minimums: body text 4.5:1; large text (24 px, or 18.66 px bold) and icons or other controls 3:1. */
export const AA_TEXT = 4.5;
export const AA_LARGE_TEXT = 3;
export const AA_NON_TEXT = 3;

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance, 0 (black) to 1 (white); alpha is ignored. */
export function relativeLuminance(colour: Rgba): number {
  return 0.2126 * linear(colour.r) + 0.7152 * linear(colour.g) + 0.0722 * linear(colour.b);
}

/** The contrast ratio of two opaque colours, 1 to 21, the same either way round. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour seen where `top` is drawn over `bottom` (source-over); opaque when `bottom` is. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mixChannel = (t: number, u: number) => (t * top.a + u * bottom.a * (1 - top.a)) / a;
  return { r: mixChannel(top.r, bottom.r), g: mixChannel(top.g, bottom.g), b: mixChannel(top.b, bottom.b), a };
}

/** A 32-bit ARGB number (0xAARRGGBB), as the theme keeps its colours. */
export function fromArgb(argb: number): Rgba {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff, a: ((argb >>> 24) & 0xff) / 255 };
}

/**
 * A CSS colour as browsers compute it ("rgb(…)", "rgba(…)", "color(srgb …)"), or a hex form ("#rgb", "#rrggbb",
 * "#rrggbbaa"), or "transparent"; null for anything else.
 */
export function parseCssColour(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const fn = /^(rgba?|color)\((.*)\)$/.exec(value);
  if (!fn) return null;
  const parts = fn[2]
    .replace(/^srgb\s+/, '')
    .split(/[\s,/]+/)
    .filter(Boolean);
  if (fn[1] === 'color' && !fn[2].startsWith('srgb')) return null;
  if (parts.length < 3 || parts.length > 4) return null;
  const number = (part: string, scale: number) =>
    part.endsWith('%') ? (parseFloat(part) / 100) * scale : parseFloat(part) * (fn[1] === 'color' ? scale : 1);
  const [r, g, b] = parts.slice(0, 3).map((p) => number(p, 255));
  const a = parts[3] === undefined ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3]);
  return [r, g, b, a].some((n) => Number.isNaN(n)) ? null : { r, g, b, a };
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/**
 * What shows through a stack of backgrounds, nearest first (an element's own, then each ancestor's), down to
 * the first opaque one; where every layer lets light through, the page's white canvas is under them.
 */
export function seenThrough(layersNearestFirst: readonly Rgba[], canvas: Rgba = WHITE): Rgba {
  let seen = canvas;
  const end = layersNearestFirst.findIndex((layer) => layer.a >= 1);
  const under = end < 0 ? layersNearestFirst : layersNearestFirst.slice(0, end + 1);
  for (let i = under.length - 1; i >= 0; i -= 1) seen = composite(under[i], seen);
  return seen;
}
