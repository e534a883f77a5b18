import type { ThemeTextStyleValue } from '../theme/theme_values';
import { cssRgba } from '../theme/css_color';
import { cssTextStyle } from '../theme/platform_theme';
import { useThemeManager } from '../theme/theme_manager';
import { lineBox, ROW_LINE_HEIGHT, textSize } from './text_lines';
import { blackOrWhiteOn } from '../theme/readable_tint';

/** The padding of a header above and below its text, when the caller sets none. */
const HEADER_PADDING_Y = 20;

/**
 * The height of a header in a list of known row heights (`oneLine`): its one line of text in `style`, its
 * padding above and below (`paddingY`), at least `minHeight`.
 */
export function headerLabelHeight(style: ThemeTextStyleValue, paddingY = HEADER_PADDING_Y, minHeight = 0): number {
  return Math.ceil(Math.max(minHeight, paddingY + lineBox(textSize(style))));
}

/** A section header of a schedule list: one text on the section-divider background. */
export function HeaderLabel(props: {
  label: string;
  textStyle?: ThemeTextStyleValue;
  level: number;
  testId: string;
  padding?: string;
  minHeight?: number;
  /** Keeps the text to one line, cut off with an ellipsis, so the header is `headerLabelHeight` tall. */
  oneLine?: boolean;
}) {
  const theme = useThemeManager();
  const background = theme.sectionDividerBackgroundColor;
  const style = props.textStyle ?? theme.sectionDivider;
  // A theme that colours the band but not its text gets black or white, whichever reads on the band.
  const color = style.color ?? (background === undefined ? undefined : blackOrWhiteOn(background));
  return (
    <div
      role="heading"
      aria-level={props.level}
      data-testid={props.testId}
      style={{
        padding: props.padding ?? '10px 15px',
        minHeight: props.minHeight,
        boxSizing: 'border-box',
        background: background === undefined ? 'var(--ion-color-light, #f4f5f8)' : cssRgba(background),
        fontWeight: 600,
        ...cssTextStyle({ ...style, color }),
        ...(props.oneLine && {
          lineHeight: ROW_LINE_HEIGHT,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }),
      }}
    >
      {props.label}
    </div>
  );
}
