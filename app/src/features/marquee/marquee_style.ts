import type { CSSProperties } from 'react';
import type { Marquee } from '../../data/models/marquee';
import { cssRgba } from '../../ui/theme/css_color';
import { fontStack } from '../../ui/theme/platform_theme';

type MarqueeLook = Pick<Marquee, 'labelColor' | 'labelFontName' | 'textColor' | 'textFontName' | 'dividerColor'>;

/** Bold text in the marquee's label colour and font. */
export function labelStyle(marquee: MarqueeLook, fontSize?: number): CSSProperties {
  return {
    fontWeight: 'bold',
    color: cssRgba(marquee.labelColor),
    fontFamily: fontStack(marquee.labelFontName),
    fontSize,
  };
}

/** Text in the marquee's text colour and font. */
export function textStyle(marquee: MarqueeLook, fontSize?: number): CSSProperties {
  return { color: cssRgba(marquee.textColor), fontFamily: fontStack(marquee.textFontName), fontSize };
}

/** A vertical rule in the divider colour. */
export function dividerStyle(marquee: MarqueeLook, height: number | string): CSSProperties {
  return { width: 1, height, flex: '0 0 1px', background: cssRgba(marquee.dividerColor) };
}
