import { cssString } from '@kelvara/foundation';
import { alertCircleOutline, ellipseOutline } from 'ionicons/icons';
import type { TabIcon } from '../../navigation/screen_descriptor';
import { SvgIcon } from '../../ui/images/svg_icon';
import { useFontLoaded } from '../../ui/primitives/font_availability';

/**
 * A tab icon: a glyph of the theme's icon font, or the error-outline icon. While the icon font is not loaded
 * (none configured, a failed download) a plain default icon stands in, since the glyph would draw as an
 * empty box.
 */
export function TabIconView(props: { icon: TabIcon }) {
  const { icon } = props;
  const fontLoaded = useFontLoaded(icon.kind === 'glyph' ? icon.fontFamily : null);
  if (icon.kind === 'error_outline')
    return (
      <SvgIcon
        icon={alertCircleOutline}
        aria-hidden="true"
        data-testid="tab-icon-error-outline"
        style={{ fontSize: 24 }}
      />
    );
  if (!fontLoaded) {
    return (
      <SvgIcon
        icon={ellipseOutline}
        aria-hidden="true"
        data-testid="tab-icon-default"
        data-glyph={icon.codePoint.toString(16)}
        style={{ fontSize: 24 }}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      data-testid="tab-icon-glyph"
      style={{
        fontFamily: icon.fontFamily === null ? undefined : cssString(icon.fontFamily),
        fontSize: 24,
        lineHeight: 1,
        direction: 'ltr',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
