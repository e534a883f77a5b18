/*
 * Draws a Material-style segment bar whose selection belongs to its owner. Names become buttons
 * valued by their index as text, and a change event turns that text back into an index to report.
 * Nothing here stores the selection, so the label styles move only when a new `selected` comes in.
 */
import type { CSSProperties } from 'react';
import { cssRgba } from '../theme/css_color';
import { cssTextStyle } from '../theme/platform_theme';
import { useThemeManager } from '../theme/theme_manager';
import { IonLabel } from '../ionic/ion_list_item';
import { IonSegment, IonSegmentButton } from '../ionic/ion_segment';

/** More sub-tabs than this scroll; up to this many share the width. */
const FIXED_TABS_MAX = 3;

/** The bar over a tab's sub-tabs, in the theme's sliding-category colours. */
export function TopTabBar(props: { names: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  const theme = useThemeManager();
  const vars: CSSProperties & Record<string, string> = { '--indicator-height': '3px' };
  // A colour the theme leaves out writes no variable, so the segment button keeps its own default.
  if (theme.categorySlidingSelectedColor !== undefined) {
    vars['--indicator-color'] = cssRgba(theme.categorySlidingSelectedColor);
    vars['--color-checked'] = cssRgba(theme.categorySlidingSelectedColor);
  }
  if (theme.categorySlidingUnselectedColor !== undefined)
    vars['--color'] = cssRgba(theme.categorySlidingUnselectedColor);
  return (
    // An underlined tab bar in both platform styles.
    <IonSegment
      mode="md"
      data-testid="top-tab-bar"
      scrollable={props.names.length > FIXED_TABS_MAX}
      value={String(props.selected)}
      onIonChange={(event) => {
        const index = Number(event.detail.value);
        // With tab 1 selected, "2" becomes 2 and is reported, "1" is dropped as no change, and an
        // undefined value becomes NaN and fails the integer test.
        if (Number.isInteger(index) && index !== props.selected) props.onSelect(index);
      }}
    >
      {props.names.map((name, i) => (
        <IonSegmentButton key={i} value={String(i)} data-testid={`top-tab-${i}`} style={vars}>
          <IonLabel
            style={cssTextStyle(i === props.selected ? theme.categorySlidingSelected : theme.categorySlidingUnselected)}
          >
            {name}
          </IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
