import type { CSSProperties } from 'react';
import type { TabIcon } from '../../navigation/screen_descriptor';
import { cssRgba } from '../../ui/theme/css_color';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { TabIconView } from './tab_icon_view';

const DEFAULT_UNSELECTED = 0xffbbbbbb;

/** The fixed bottom bar: one item per tab, every label shown. */
export function BottomTabBar(props: { items: readonly { name: string | null; icon: TabIcon }[]; selected: number; onSelect: (index: number) => void }) {
  const theme = useThemeManager();
  const selectedColor = theme.bottomNavButtonSelectedColor ?? theme.primaryColor;
  const unselectedColor = theme.bottomNavButtonUnselectedColor ?? DEFAULT_UNSELECTED;
  const bar: CSSProperties = {
    display: 'flex',
    background: theme.bottomNavBarColor !== undefined ? cssRgba(theme.bottomNavBarColor) : 'var(--ion-tab-bar-background, var(--ion-background-color, #fff))',
    borderTop: '1px solid var(--ion-tab-bar-border-color, rgba(0, 0, 0, 0.1))',
    paddingBottom: 'env(safe-area-inset-bottom)',
  };
  return (
    <nav role="tablist" data-testid="bottom-tab-bar" style={bar}>
      {props.items.map((item, i) => {
        const selected = i === props.selected;
        const color = selected ? selectedColor : unselectedColor;
        const label = cssTextStyle(selected ? theme.bottomNavButtonSelected : theme.bottomNavButtonUnselected);
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`bottom-tab-${i}`}
            onClick={() => props.onSelect(i)}
            style={{
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: '6px 2px',
              background: 'none',
              border: 'none',
              color: color !== undefined ? cssRgba(color) : 'var(--ion-color-primary)',
              fontSize: 12,
            }}
          >
            <TabIconView icon={item.icon} />
            <span data-testid="bottom-tab-label" style={{ ...label, color: color !== undefined ? cssRgba(color) : undefined }}>{item.name ?? ''}</span>
          </button>
        );
      })}
    </nav>
  );
}
