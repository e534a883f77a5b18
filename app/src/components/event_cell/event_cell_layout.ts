import { isBlank } from '../../data/text/text_utils';
import { lineBox, wrappedLines, type MeasureText } from '../../ui/lists/text_lines';

/** How many lines an event row gives its wrapping texts, and so how tall it is. */
export interface EventCellLayout {
  titleLines: number;
  statusLines: number;
  /** The row's height in CSS pixels, its bottom rule included. */
  height: number;
}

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
  title: { size: number; measure: MeasureText };
  stage: { size: number; measure: MeasureText };
  /** The count and status lines, at `EVENT_CELL_SMALL`. */
  small: MeasureText;
  /** The call-to-action button's text. */
  button: MeasureText;
}

/** The event count and status lines' font size. */
export const EVENT_CELL_SMALL = 13;
const MAX_TITLE_LINES = 3;
const MAX_STATUS_LINES = 2;
// The row's frame: the cell's padding, the 50-point picture and its margin, the add button and its margin.
const PADDING_X = 30;
const PADDING_Y = 16;
const PICTURE = 50;
const PICTURE_SPACE = PICTURE + 15;
const ADD_BUTTON = 44;
const TRAILING_SPACE = 15;
const BUTTON_HEIGHT = 30;
const BUTTON_FRAME = 22;
const SUBTITLE_GAP = 4;
const ICON_SPACE = 4;
const RULE = 1;

/**
 * The lines an event row of a list `width` wide gives its title (at most three) and status (at most two), each
 * other line keeping to one, and the height that makes: the picture's, the buttons' or the texts', whichever is
 * taller, with the cell's padding and the rule under the row.
 */
export function eventCellLayout(
  event: EventCellTexts,
  lines: { time: boolean; count: boolean },
  width: number,
  fonts: EventCellFonts,
): EventCellLayout {
  const button =
    !isBlank(event.commonButtonUrl) && !isBlank(event.commonButtonText)
      ? fonts.button(event.commonButtonText ?? '') + BUTTON_FRAME + TRAILING_SPACE
      : 0;
  const column = Math.max(1, width - PADDING_X - PICTURE_SPACE - ADD_BUTTON - TRAILING_SPACE - button);
  const titleLines = wrappedLines(event.name, fonts.title.measure, column, MAX_TITLE_LINES);
  const stageLine = SUBTITLE_GAP + lineBox(fonts.stage.size);
  const smallLine = SUBTITLE_GAP + lineBox(EVENT_CELL_SMALL);
  let texts = titleLines * lineBox(fonts.title.size);
  if (lines.time) texts += stageLine;
  if (!isBlank(event.stageName)) texts += stageLine;
  if (lines.count) texts += smallLine;
  let statusLines = 0;
  if (!isBlank(event.statusMessage)) {
    const status = event.statusMessage ?? '';
    statusLines = wrappedLines(status, fonts.small, column - EVENT_CELL_SMALL - ICON_SPACE, MAX_STATUS_LINES);
    texts += SUBTITLE_GAP + statusLines * lineBox(EVENT_CELL_SMALL);
  }
  const trailing = Math.max(ADD_BUTTON, button > 0 ? BUTTON_HEIGHT : 0);
  const content = Math.max(PICTURE, texts, trailing);
  return { titleLines, statusLines, height: Math.ceil(Math.max(44, PADDING_Y + content)) + RULE };
}
