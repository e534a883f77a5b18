import type { ThemeTextStyleValue } from '../theme/theme_values';
import type { CSSProperties } from 'react';
import { cssTextStyle } from '../theme/platform_theme';
import { lineBox, textSize } from './text_lines';
import './header_label.css';

/** The padding of a header above and below its text, when the caller sets none. */
const HEADER_PADDING_Y = 20;

/**
 * The height of a header in a list of known row heights (`oneLine`): its one line of text in `style`, its
 * padding above and below (`paddingY`), at least `minHeight`.
 */
export function headerLabelHeight(style: ThemeTextStyleValue, paddingY = HEADER_PADDING_Y, minHeight = 0): number {
  return Math.ceil(Math.max(minHeight, paddingY + lineBox(textSize(style))));
}

/** A caller's own text style for the header, as the custom properties its stylesheet reads; unset parts inherit. */
function ownTextStyle(style: ThemeTextStyleValue | undefined): CSSProperties | undefined {
  if (style === undefined) return undefined;
  const css = cssTextStyle(style);
  return {
    '--kel-header-label-font': css.fontFamily ?? 'initial',
    '--kel-header-label-size': css.fontSize ?? 'initial',
    '--kel-header-label-color': css.color ?? 'initial',
  } as CSSProperties;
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
  return (
    <div
      role="heading"
      aria-level={props.level}
      data-testid={props.testId}
      className={props.oneLine ? 'kel-header-label kel-header-label-one-line' : 'kel-header-label'}
      style={{ padding: props.padding, minHeight: props.minHeight, ...ownTextStyle(props.textStyle) }}
    >
      {props.label}
    </div>
  );
}
