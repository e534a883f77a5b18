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
  const css: CSSProperties = {};
  if (!style) return css;
  // Only the parts the style sets: the renderer writes every key of a new element's style, an empty one too,
  // and a list row coming in should write few properties.
  // A bare family gets the platform fonts after it: text whose face has not loaded stays sans-serif.
  const fontFamily = completeFontFamily(style.fontFamily);
  if (fontFamily !== undefined) css.fontFamily = fontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.color != null) css.color = cssColor(style.color);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  return css;
}
