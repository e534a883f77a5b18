import type { CSSProperties, ReactNode } from 'react';
import { textStyleCss, type TextStyle } from './text_style';
import './widget_styles';

/** The icon's square in an icon label: the class that keeps it whole in the line, and its size and margins. */
export interface IconLabelBox {
  className: string;
  style: CSSProperties;
}

/**
 * An icon in a square as high as the text's font size, then the text, which may wrap; as wide as its
 * content and aligned at the top. `iconInsets` is the space around the icon (4 px on its right by default).
 */
export function IconLabel(props: {
  /**
   * The icon, placed in a square of the label's; or what draws the icon as that square itself, given its class and
   * style, which leaves an element out of each label (the rows of long lists are made anew as they scroll in).
   */
  icon: ReactNode | ((box: IconLabelBox) => ReactNode);
  text: string;
  textStyle?: TextStyle;
  iconInsets?: { top?: number; right?: number; bottom?: number; left?: number };
  /** At most this many lines of text, the rest cut off with an ellipsis, each `lineHeight` of the font size. */
  lines?: { count: number; lineHeight: number };
  /**
   * With `lines`: the text is known to fit them, so it keeps to them without the clamp, and so without the clip
   * that cuts it off (one line is kept from wrapping). Rows of long lists leave out what each row must paint.
   */
  fits?: boolean;
  /** Takes its line's whole width as a block of its own, rather than sitting in the line of text around it. */
  block?: boolean;
  /** A class of the caller's and a test id for the label, where the label is all its line holds. */
  className?: string;
  testId?: string;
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
  let textClass: string | undefined;
  if (props.lines) {
    textStyle.lineHeight = props.lines.lineHeight;
    if (props.fits !== true) {
      textStyle['--kelw-icon-label-lines'] = props.lines.count;
      textClass = 'kelw-icon-label-text-clamped';
    } else if (props.lines.count === 1) {
      textClass = 'kelw-icon-label-text-line';
    }
  }
  const classes = ['kelw-icon-label'];
  if (props.lines) classes.push('kelw-icon-label-clamped');
  if (props.block) classes.push('kelw-icon-label-block');
  if (props.className) classes.push(props.className);
  return (
    <div data-testid={props.testId} className={classes.join(' ')}>
      {typeof props.icon === 'function' ? (
        props.icon({ className: 'kelw-icon-label-own-icon', style: iconStyle })
      ) : (
        <span className="kelw-icon-label-icon" style={iconStyle}>
          {props.icon}
        </span>
      )}
      <span className={textClass} style={textStyle}>
        {props.text}
      </span>
    </div>
  );
}
