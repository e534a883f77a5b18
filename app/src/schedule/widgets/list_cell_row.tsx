/*
 * Draws one full-width button with its parts in a row: the leading node, the title, which takes
 * the free width, and the chevron pushed to the end. The chevron needs both the caller's flag and
 * the iOS platform style.
 */
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { platformStyle } from '../../screens/content_screen_scope';
import { cssTextStyle } from '../../theme/platform_theme';
import { useThemeManager } from '../../theme/theme_manager';
import { SvgIcon } from '../../widgets/svg_icon';

/**
 * A tappable list row: an optional leading picture and the title in the header 2 style, centred vertically;
 * on iOS-style platforms a forward chevron.
 */
export function ListCellRow(props: { title: string; leading?: ReactNode; chevron?: boolean; onTap: () => void; testId: string }) {
  const theme = useThemeManager();
  // `type="button"` keeps a tap from submitting a surrounding form. The height of 44 is a minimum,
  // so a taller leading picture makes the row grow. The theme's header style is spread after the
  // weight of 600, so 600 holds only when that style brings no `fontWeight` of its own.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      className="ion-activatable"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 15,
        width: '100%',
        minHeight: 44,
        padding: '8px 15px',
        border: 'none',
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        color: 'inherit',
      }}
    >
      {props.leading}
      <span style={{ flex: '1 1 auto', fontWeight: 600, ...cssTextStyle(theme.header2) }}>{props.title}</span>
      {props.chevron && platformStyle() === 'ios' && <SvgIcon icon={chevronForward} style={{ color: 'black', fontSize: 20 }} />}
    </button>
  );
}
