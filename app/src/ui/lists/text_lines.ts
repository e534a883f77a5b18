import { PLATFORM_FONTS } from '@kelvara/foundation';
import { isFontLoaded } from '../primitives/font_availability';

/**
 * The width a text takes in one font, in CSS pixels. `settled` tells whether the widths are those of the font's
 * own faces, as the page draws the text; without it, or while it says no, they may be a fallback's or a guess.
 */
export interface MeasureText {
  (text: string): number;
  settled?: () => boolean;
}

/** The line height of the texts of list rows whose heights are known ahead, as a share of the font size. */
export const ROW_LINE_HEIGHT = 1.25;

/** A line's height at a font size, as rows whose heights are known ahead lay their texts out. */
export function lineBox(fontSize: number): number {
  return fontSize * ROW_LINE_HEIGHT;
}

/**
 * How many lines `text` fills when wrapped at spaces to `width` (a word longer than a line breaks anywhere), at
 * least one and at most `maxLines`. Rounding in the browser's own layout is allowed for by a pixel of slack.
 */
export function wrappedLines(text: string, measure: MeasureText, width: number, maxLines: number): number {
  const room = Math.max(1, width - 1);
  const space = measure(' ');
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/)) {
    if (word === '') continue;
    const wide = measure(word);
    if (used > 0 && used + space + wide <= room) {
      used += space + wide;
      continue;
    }
    if (used > 0) lines++;
    // A word wider than the line takes whole lines of its own, and what is left of it starts the next.
    lines += Math.ceil(wide / room) - 1;
    used = wide % room || (wide > 0 ? room : 0);
    if (lines >= maxLines) return maxLines;
  }
  return Math.min(lines, maxLines);
}

/**
 * How much narrower than its column a text must measure to be sure it fits there: the page may lay a font out a
 * few pixels wider than the canvas measures it, and a text drawn without its clamp must never spill.
 */
export const FIT_MARGIN = 8;

/** Characters that join the words around them: the page does not break a line there, the measure would. */
const NO_BREAK = /[\u00a0\u2007\u202f\u2060\ufeff]/;

/**
 * Whether `text` surely fits `lines` lines `width` wide: wrapped `FIT_MARGIN` narrower it still does, measured
 * in the font's own faces. A text it cannot be sure of (a face still loading, widths guessed) does not.
 */
export function surelyFits(text: string, measure: MeasureText, width: number, lines: number): boolean {
  if (measure.settled?.() !== true || NO_BREAK.test(text)) return false;
  return wrappedLines(text, measure, width - FIT_MARGIN, lines + 1) <= lines;
}

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');
const PLATFORM_FAMILIES = new Set(
  [...PLATFORM_FONTS.split(','), 'serif', 'monospace', 'system-ui'].map((family) => unquoted(family)),
);

/**
 * Whether text in `font` is drawn in the faces it names now: the page's faces of its first family have loaded,
 * or that family is one of the platform's own. A family with no face in the page yet may still be on its way,
 * and would then draw wider or narrower once it comes.
 */
function facesLoaded(font: string, family: string, faces: FontFaceSet | undefined): boolean {
  if (!faces) return false;
  try {
    if (!faces.check(font)) return false;
  } catch {
    return false;
  }
  const first = unquoted(family.split(',')[0] ?? '');
  return PLATFORM_FAMILIES.has(first) || isFontLoaded(first, faces);
}

const measurers = new Map<string, MeasureText>();

/**
 * A measure of text in a CSS font ("600 17px Roboto"), kept per font. Where no canvas can measure (a test's
 * document), a text is taken as wide as 0.6 of its font size per character, and never settled. Widths taken
 * while the font's faces were still loading are measured again once they have.
 */
export function measureInFont(font: string, fontSize: number, family: string): MeasureText {
  const known = measurers.get(font);
  if (known) return known;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  const widths = new Map<string, number>();
  const measure: MeasureText = context
    ? (text) => {
        let wide = widths.get(text);
        if (wide === undefined) {
          context.font = font;
          wide = context.measureText(text).width;
          if (widths.size < 5000) widths.set(text, wide);
        }
        return wide;
      }
    : (text) => text.length * fontSize * 0.6;
  if (context) {
    // Faces that have loaded stay so: once settled, the font is not asked about again. Until then the font set is
    // asked once a task, not once a row: a long list lays out all its rows in one go, and the answer cannot change
    // before the task ends.
    let settled = false;
    let thisTask: boolean | null = null;
    measure.settled = () => {
      if (settled) return true;
      if (thisTask !== null) return thisTask;
      queueMicrotask(() => {
        thisTask = null;
      });
      thisTask = facesLoaded(font, family, globalThis.document?.fonts);
      if (!thisTask) return false;
      widths.clear();
      return (settled = true);
    };
  }
  measurers.set(font, measure);
  return measure;
}

let inherited: { family: string; size: number } | null = null;

/** The font rows inherit where their style sets none: the page's, read once. */
function inheritedFont(): { family: string; size: number } {
  if (inherited) return inherited;
  const body = typeof document === 'undefined' ? null : document.body;
  const style = body ? getComputedStyle(body) : null;
  inherited = { family: style?.fontFamily || 'sans-serif', size: Number.parseFloat(style?.fontSize ?? '') || 16 };
  return inherited;
}

/** The size of a text style, the page's where it sets none. */
export function textSize(style: { fontSize?: number }): number {
  return style.fontSize ?? inheritedFont().size;
}

/** A text style's size, and a measure of text in it; unset parts are the page's. */
export function rowTextFont(
  style: { fontFamily?: string; fontSize?: number; fontWeight?: number },
  stack: (family: string | undefined) => string | undefined,
): { size: number; measure: MeasureText } {
  const page = inheritedFont();
  const size = textSize(style);
  const family = stack(style.fontFamily) ?? page.family;
  return { size, measure: measureInFont(`${style.fontWeight ?? 400} ${size}px ${family}`, size, family) };
}
