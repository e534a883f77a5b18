/*
 * Draws the bottom navigation by giving a generic tab strip the items, the selection and the
 * callback, along with the bar's own container style, tab style and icon-over-label content. The
 * selection belongs to the caller; nothing is remembered here. Colours are taken from the theme
 * with fallbacks, and one helper supplies them to both the tab and its label.
 */
import type { CSSProperties } from 'react';
import type { TabIcon } from '../../navigation/screen_descriptor';
import { cssRgba } from '../../ui/theme/css_color';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { TabStrip } from '../../ui/tab_strip/tab_strip';
import { TabIconView } from './tab_icon_view';

const DEFAULT_UNSELECTED = 0xffbbbbbb;

/** The fixed bottom bar: one item per tab, every label shown. */
export function BottomTabBar(props: {
  items: readonly { name: string | null; icon: TabIcon }[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useThemeManager();
  // This can still be undefined when the theme has neither colour; the tab style then uses Ionic's
  // primary colour.
  const selectedColor = theme.bottomNavButtonSelectedColor ?? theme.primaryColor;
  const unselectedColor = theme.bottomNavButtonUnselectedColor ?? DEFAULT_UNSELECTED;
  const bar: CSSProperties = {
    display: 'flex',
    background: 'var(--kel-bottom-nav-bar-color)',
    borderTop: '1px solid var(--ion-tab-bar-border-color, rgba(0, 0, 0, 0.1))',
    paddingBottom: 'env(safe-area-inset-bottom)',
  };
  // The explicit undefined check lets a colour value of 0 through to the conversion. In the label,
  // an undefined result also overrides a colour from the spread text style, leaving the label to
  // inherit its colour.
  const colorOf = (selected: boolean) => {
    const color = selected ? selectedColor : unselectedColor;
    return color !== undefined ? cssRgba(color) : undefined;
  };
  return (
    <TabStrip
      element="nav"
      testId="bottom-tab-bar"
      tabTestId={(i) => `bottom-tab-${i}`}
      style={bar}
      items={props.items}
      selected={props.selected}
      onSelect={props.onSelect}
      tabStyle={(_, selected) => ({
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        padding: '6px 2px',
        background: 'none',
        border: 'none',
        color: colorOf(selected) ?? 'var(--ion-color-primary)',
        fontSize: 12,
      })}
      label={(item, selected) => (
        <>
          <TabIconView icon={item.icon} />
          <span
            data-testid="bottom-tab-label"
            style={{
              ...cssTextStyle(selected ? theme.bottomNavButtonSelected : theme.bottomNavButtonUnselected),
              color: colorOf(selected),
            }}
          >
            {item.name ?? ''}
          </span>
        </>
      )}
    />
  );
}
