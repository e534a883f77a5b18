import type { CSSProperties, ReactNode } from 'react';
import { textStyleCss, type TextStyle } from './text_style';
import './widget_styles';

/**
 * An icon in a square as high as the text's font size, then the text, which may wrap; as wide as its
 * content and aligned at the top. `iconInsets` is the space around the icon (4 px on its right by default).
 */
export function IconLabel(props: {
  icon: ReactNode;
  text: string;
  textStyle?: TextStyle;
  iconInsets?: { top?: number; right?: number; bottom?: number; left?: number };
  /** At most this many lines of text, the rest cut off with an ellipsis, each `lineHeight` of the font size. */
  lines?: { count: number; lineHeight: number };
}) {
  const side = props.textStyle?.fontSize;
  const insets = props.iconInsets ?? { right: 4 };
  // Only what differs from the style sheet is set on the elements, so a list row coming in sets few properties.
  const iconStyle: CSSProperties = { width: side, height: side };
  if (insets.top) iconStyle.marginTop = insets.top;
  if (insets.right) iconStyle.marginRight = insets.right;
  if (insets.bottom) iconStyle.marginBottom = insets.bottom;
  if (insets.left) iconStyle.marginLeft = insets.left;
  const textStyle = textStyleCss(props.textStyle) as CSSProperties & Record<string, unknown>;
  if (props.lines) {
    textStyle.lineHeight = props.lines.lineHeight;
    textStyle['--kelw-icon-label-lines'] = props.lines.count;
  }
  return (
    <div className={props.lines ? 'kelw-icon-label kelw-icon-label-clamped' : 'kelw-icon-label'}>
      <span className="kelw-icon-label-icon" style={iconStyle}>
        {props.icon}
      </span>
      <span className={props.lines ? 'kelw-icon-label-text-clamped' : undefined} style={textStyle}>
        {props.text}
      </span>
    </div>
  );
}
