/** The width a text takes in one font, in CSS pixels. */
export type MeasureText = (text: string) => number;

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

const measurers = new Map<string, MeasureText>();

/**
 * A measure of text in a CSS font ("600 17px Roboto"), kept per font. Where no canvas can measure (a test's
 * document), a text is taken as wide as 0.6 of its font size per character.
 */
export function measureInFont(font: string, fontSize: number): MeasureText {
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
  const font = `${style.fontWeight ?? 400} ${size}px ${stack(style.fontFamily) ?? page.family}`;
  return { size, measure: measureInFont(font, size) };
}
