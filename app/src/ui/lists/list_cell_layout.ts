import { completeFontFamily } from '@kelvara/foundation';
import { BUTTON_FONT } from '../theme/platform_theme';
import { lineBox, measureInFont, rowTextFont, wrappedLines, type MeasureText } from './text_lines';

/** A text's font size and a measure of text in it. */
export interface RowFont {
  size: number;
  measure: MeasureText;
}

/**
 * The font of a cell's text in a style as the theme hands it in. Cells set the theme's family with the platform
 * fonts after it, so a missing font falls back here as the cell's text does.
 */
export function cellFont(style: { fontFamily?: string; fontSize?: number; fontWeight?: number }): RowFont {
  return rowTextFont(style, completeFontFamily);
}

/** What decides the layout of a list cell (`KelListCell`) whose height is known ahead. */
export interface ListCellShape {
  title: string;
  titleFont: RowFont;
  maxTitleLines: number;
  /** The column's width taken from the row's width by what sits beside it: the picture, trailing controls. */
  besideWidth: number;
  /** The height of the lines under the title, their gaps included. */
  subtitlesHeight: number;
  /** The tallest view beside the texts: the picture, a button. */
  besideHeight: number;
}

/** The cell's padding at each side and at top and bottom, as `KelListCell` draws it. */
export const CELL_PADDING_X = 30;
export const CELL_PADDING_Y = 16;
/** The leading picture of a row and the space after it. */
export const CELL_PICTURE = 50;
export const CELL_PICTURE_SPACE = CELL_PICTURE + 15;
/** The space before each trailing view. */
export const CELL_TRAILING_SPACE = 15;
/** The add toggle's square. */
export const CELL_ADD_BUTTON = 44;
/** A row's call-to-action button: its height, and the padding and border around its text. */
export const CELL_BUTTON_HEIGHT = 30;
export const CELL_BUTTON_FRAME = 22;
const MIN_HEIGHT = 44;

/** The text of a row's call-to-action button: bold 10 in the buttons' face. */
export function cellButtonFont(): MeasureText {
  return measureInFont(`800 10px ${BUTTON_FONT}`, 10, BUTTON_FONT);
}

/** The width a trailing call-to-action takes beside the texts, its space included. */
export function buttonWidth(title: string, measure: MeasureText): number {
  return measure(title) + CELL_BUTTON_FRAME + CELL_TRAILING_SPACE;
}

/** The width of a cell's texts in a row `width` wide, what sits beside them (`besideWidth`) taken off. */
export function cellColumn(width: number, besideWidth: number): number {
  return Math.max(1, width - CELL_PADDING_X - besideWidth);
}

/**
 * How many lines the cell's title wraps to in a row `width` wide (at most `maxTitleLines`), and how tall the cell
 * is then: its texts, or the tallest view beside them, with its padding.
 */
export function listCellLayout(shape: ListCellShape, width: number): { titleLines: number; height: number } {
  const column = cellColumn(width, shape.besideWidth);
  const titleLines = wrappedLines(shape.title, shape.titleFont.measure, column, shape.maxTitleLines);
  const texts = titleLines * lineBox(shape.titleFont.size) + shape.subtitlesHeight;
  const content = Math.max(texts, shape.besideHeight);
  return { titleLines, height: Math.ceil(Math.max(MIN_HEIGHT, CELL_PADDING_Y + content)) };
}

/** `compute` kept per item: worked out the first time an item asks for it, and given again after. */
export function cachedPerItem<T, V>(compute: (item: T) => V): (item: T) => V {
  const known = new Map<T, V>();
  return (item) => {
    let found = known.get(item);
    if (found === undefined) known.set(item, (found = compute(item)));
    return found;
  };
}

/** `layout` kept per item and width, so a list works each row's layout out once for its height and its drawing. */
export function cachedByWidth<T, L>(layout: (item: T, width: number) => L): (item: T, width: number) => L {
  const byWidth = new Map<number, (item: T) => L>();
  return (item, width) => {
    let known = byWidth.get(width);
    if (!known) byWidth.set(width, (known = cachedPerItem((each: T) => layout(each, width))));
    return known(item);
  };
}
