import type { ReactNode } from 'react';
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
  return (
    <div className={props.lines ? 'kelw-icon-label kelw-icon-label-clamped' : 'kelw-icon-label'}>
      <span
        className="kelw-icon-label-icon"
        style={{
          width: side,
          height: side,
          marginTop: insets.top ?? 0,
          marginRight: insets.right ?? 0,
          marginBottom: insets.bottom ?? 0,
          marginLeft: insets.left ?? 0,
        }}
      >
        {props.icon}
      </span>
      <span
        style={{
          ...textStyleCss(props.textStyle),
          ...(props.lines && {
            minWidth: 0,
            lineHeight: props.lines.lineHeight,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: props.lines.count,
            overflow: 'hidden',
          }),
        }}
      >
        {props.text}
      </span>
    </div>
  );
}
