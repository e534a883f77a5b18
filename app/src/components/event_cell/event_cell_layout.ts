import { isBlank } from '../../data/text/text_utils';
import { lineBox, surelyFits, wrappedLines, type MeasureText } from '../../ui/lists/text_lines';
import {
  buttonWidth,
  CELL_ADD_BUTTON,
  CELL_BUTTON_HEIGHT,
  CELL_PICTURE,
  CELL_PICTURE_SPACE,
  CELL_TRAILING_SPACE,
  cellColumn,
  listCellLayout,
  type RowFont,
} from '../../ui/lists/list_cell_layout';

/** How many lines an event row gives its wrapping texts, and so how tall it is. */
export interface EventCellLayout {
  titleLines: number;
  statusLines: number;
  /** The row's height in CSS pixels, its bottom rule included. */
  height: number;
  /**
   * The texts that surely fit the lines they are given, which the row draws without the clamp that would cut
   * them off; every other text keeps it.
   */
  fits?: EventCellFits;
}

/** Which of an event row's texts surely fit their lines. */
export interface EventCellFits {
  title: boolean;
  time: boolean;
  stage: boolean;
  count: boolean;
  status: boolean;
}

/**
 * A line under the title: `false` where the row has none; its text, the count line's the widest it may show
 * as its number changes; or `true` where the text is not known ahead, which then keeps its clamp.
 */
export type EventCellLine = boolean | string;

/** The texts of an event row that decide its layout. */
export interface EventCellTexts {
  name: string;
  stageName: string | null;
  statusMessage: string | null;
  commonButtonText: string | null;
  commonButtonUrl: string | null;
}

/** The fonts of an event row's texts. */
export interface EventCellFonts {
  title: RowFont;
  stage: RowFont;
  /** The count and status lines, at `EVENT_CELL_SMALL`. */
  small: MeasureText;
  /** The call-to-action button's text. */
  button: MeasureText;
}

/** The event count and status lines' font size. */
export const EVENT_CELL_SMALL = 13;
const MAX_TITLE_LINES = 3;
const MAX_STATUS_LINES = 2;
const SUBTITLE_GAP = 4;
const ICON_SPACE = 4;
const RULE = 1;

/** Whether a line under the title, its icon as wide as its font size before it, surely fits `lines` lines. */
function lineFits(text: EventCellLine | null, font: RowFont, column: number, lines = 1): boolean {
  return typeof text === 'string' && surelyFits(text, font.measure, column - font.size - ICON_SPACE, lines);
}

/**
 * The lines an event row of a list `width` wide gives its title (at most three) and status (at most two), each
 * other line keeping to one, and the height that makes: the picture's, the buttons' or the texts', whichever is
 * taller, with the cell's padding and the rule under the row; and which of its texts surely fit those lines.
 */
export function eventCellLayout(
  event: EventCellTexts,
  lines: { time: EventCellLine; count: EventCellLine },
  width: number,
  fonts: EventCellFonts,
): EventCellLayout {
  const hasButton = !isBlank(event.commonButtonUrl) && !isBlank(event.commonButtonText);
  const button = hasButton ? buttonWidth(event.commonButtonText ?? '', fonts.button) : 0;
  const besideWidth = CELL_PICTURE_SPACE + CELL_ADD_BUTTON + CELL_TRAILING_SPACE + button;
  const stageLine = SUBTITLE_GAP + lineBox(fonts.stage.size);
  let subtitlesHeight = 0;
  if (lines.time) subtitlesHeight += stageLine;
  if (!isBlank(event.stageName)) subtitlesHeight += stageLine;
  if (lines.count) subtitlesHeight += SUBTITLE_GAP + lineBox(EVENT_CELL_SMALL);
  const column = cellColumn(width, besideWidth);
  const small = { size: EVENT_CELL_SMALL, measure: fonts.small };
  let statusLines = 0;
  if (!isBlank(event.statusMessage)) {
    const textColumn = column - EVENT_CELL_SMALL - ICON_SPACE;
    statusLines = wrappedLines(event.statusMessage ?? '', fonts.small, textColumn, MAX_STATUS_LINES);
    subtitlesHeight += SUBTITLE_GAP + statusLines * lineBox(EVENT_CELL_SMALL);
  }
  const cell = listCellLayout(
    {
      title: event.name,
      titleFont: fonts.title,
      maxTitleLines: MAX_TITLE_LINES,
      besideWidth,
      subtitlesHeight,
      besideHeight: Math.max(CELL_PICTURE, CELL_ADD_BUTTON, hasButton ? CELL_BUTTON_HEIGHT : 0),
    },
    width,
  );
  const fits: EventCellFits = {
    title: surelyFits(event.name, fonts.title.measure, column, cell.titleLines),
    time: lineFits(lines.time, fonts.stage, column),
    stage: lineFits(event.stageName, fonts.stage, column),
    count: lineFits(lines.count, small, column),
    status: statusLines > 0 && lineFits(event.statusMessage, small, column, statusLines),
  };
  return { titleLines: cell.titleLines, statusLines, height: cell.height + RULE, fits };
}
