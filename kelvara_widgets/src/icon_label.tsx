import type { ReactNode } from 'react';
import { textStyleCss, type TextStyle } from './text_style';

/**
 * An icon in a square as high as the text's font size, then the text, which may wrap; as wide as its
 * content and aligned at the top. `iconInsets` is the space around the icon (4 px on its right by default).
 */
export function IconLabel(props: {
  icon: ReactNode;
  text: string;
  textStyle?: TextStyle;
  iconInsets?: { top?: number; right?: number; bottom?: number; left?: number };
}) {
  const side = props.textStyle?.fontSize;
  const insets = props.iconInsets ?? { right: 4 };
  return (
    <div style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
      <span
        style={{
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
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
      <span style={textStyleCss(props.textStyle)}>{props.text}</span>
    </div>
  );
}
