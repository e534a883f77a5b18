import { isBlank } from '../../data/text/text_utils';
import { lineBox, wrappedLines, type MeasureText } from '../../ui/lists/text_lines';
import {
  buttonWidth,
  CELL_ADD_BUTTON,
  CELL_BUTTON_HEIGHT,
  CELL_PADDING_X,
  CELL_PICTURE,
  CELL_PICTURE_SPACE,
  CELL_TRAILING_SPACE,
  listCellLayout,
  type RowFont,
} from '../../ui/lists/list_cell_layout';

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
  const hasButton = !isBlank(event.commonButtonUrl) && !isBlank(event.commonButtonText);
  const button = hasButton ? buttonWidth(event.commonButtonText ?? '', fonts.button) : 0;
  const besideWidth = CELL_PICTURE_SPACE + CELL_ADD_BUTTON + CELL_TRAILING_SPACE + button;
  const stageLine = SUBTITLE_GAP + lineBox(fonts.stage.size);
  let subtitlesHeight = 0;
  if (lines.time) subtitlesHeight += stageLine;
  if (!isBlank(event.stageName)) subtitlesHeight += stageLine;
  if (lines.count) subtitlesHeight += SUBTITLE_GAP + lineBox(EVENT_CELL_SMALL);
  let statusLines = 0;
  if (!isBlank(event.statusMessage)) {
    const column = width - CELL_PADDING_X - besideWidth - EVENT_CELL_SMALL - ICON_SPACE;
    statusLines = wrappedLines(event.statusMessage ?? '', fonts.small, column, MAX_STATUS_LINES);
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
  return { titleLines: cell.titleLines, statusLines, height: cell.height + RULE };
}
