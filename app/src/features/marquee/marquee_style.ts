import type { CSSProperties } from 'react';
import type { Marquee } from '../../data/models/marquee';
import { cssRgba } from '../../ui/theme/css_color';
import { fontStack } from '../../ui/theme/platform_theme';

type MarqueeLook = Pick<
  Marquee,
  'backgroundColor' | 'labelColor' | 'labelFontName' | 'textColor' | 'textFontName' | 'dividerColor'
>;

/**
 * The marquee's own colours and fonts as the variables its sheet (marquee.css) reads; a font it leaves out is
 * not written, so that text takes the surrounding font.
 */
export function marqueeVariables(marquee: MarqueeLook): CSSProperties {
  const label = fontStack(marquee.labelFontName);
  const text = fontStack(marquee.textFontName);
  return {
    '--kel-marquee-background': cssRgba(marquee.backgroundColor),
    '--kel-marquee-label-colour': cssRgba(marquee.labelColor),
    '--kel-marquee-text-colour': cssRgba(marquee.textColor),
    '--kel-marquee-divider': cssRgba(marquee.dividerColor),
    ...(label === undefined ? {} : { '--kel-marquee-label-font': label }),
    ...(text === undefined ? {} : { '--kel-marquee-text-font': text }),
  } as CSSProperties;
}
