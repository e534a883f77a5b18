/*
 * Draws a tab icon at size 24, hidden from assistive technology because it is decoration.
 */
import { alertCircleOutline } from 'ionicons/icons';
import type { TabIcon } from '../../navigation/screen_descriptor';
import { SvgIcon } from '../../widgets/svg_icon';

/** A tab icon: a glyph of the theme's icon font, or the error-outline icon. */
export function TabIconView(props: { icon: TabIcon }) {
  const { icon } = props;
  if (icon.kind === 'error_outline') return <SvgIcon icon={alertCircleOutline} aria-hidden="true" data-testid="tab-icon-error-outline" style={{ fontSize: 24 }} />;
  // The code point becomes a text of one character, so 0x41 would give "A"; without a font family
  // the inherited font applies.
  return (
    <span
      aria-hidden="true"
      data-testid="tab-icon-glyph"
      style={{ fontFamily: icon.fontFamily ? `"${icon.fontFamily}"` : undefined, fontSize: 24, lineHeight: 1, direction: 'ltr' }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
