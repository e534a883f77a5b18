import type { CSSProperties } from 'react';
import { completeFontFamily } from '@kelvara/foundation';
import { cssColor, type Color } from './colors';

/** A text style as the app's theme hands it in: unset parts come from the surrounding text. */
export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  color?: Color;
  fontWeight?: number;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    // A bare family gets the platform fonts after it: text whose face has not loaded stays sans-serif.
    fontFamily: completeFontFamily(style.fontFamily),
    fontSize: style.fontSize,
    color: style.color == null ? undefined : cssColor(style.color),
    fontWeight: style.fontWeight,
  };
}
