import type { CSSProperties } from 'react';
import type { ScheduleDay } from '../../../data/models/event';
import { cssRgba } from '../../../ui/theme/css_color';
import { cssTextStyle } from '../../../ui/theme/platform_theme';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { TabStrip } from '../../../ui/tab_strip/tab_strip';
import './date_selector.css';

const NO_STYLE = {};

/**
 * The schedule-day tabs: one tab per day, the selected one underlined. It only shows the days and reports
 * taps; its owner decides which tab is selected and what a tap does.
 */
export function DateSelector(props: {
  days: readonly ScheduleDay[];
  selected: number;
  onTap: (index: number) => void;
}) {
  const theme = useThemeManager();
  const indicator = theme.dateSlidingSelectedColor ?? theme.primaryColor;
  const selected = cssTextStyle(theme.dateSlidingSelected);
  const unselected = cssTextStyle(theme.dateSlidingUnselected);
  // The strip's look is the sheet's; what the theme itself sets for the tabs reaches it as variables, and a part it
  // leaves unset keeps the button's own.
  const styles = {
    '--kel-date-indicator': indicator === undefined ? undefined : cssRgba(indicator),
    '--kel-date-selected-font': selected.fontFamily,
    '--kel-date-selected-size': selected.fontSize,
    '--kel-date-selected-color': selected.color,
    '--kel-date-unselected-font': unselected.fontFamily,
    '--kel-date-unselected-size': unselected.fontSize,
    '--kel-date-unselected-color': unselected.color,
  } as CSSProperties;
  return (
    <div className="kel-date-selector" style={styles}>
      <TabStrip
        testId="date-selector"
        tabTestId="date-selector-tab"
        keepSelectedInView
        style={NO_STYLE}
        items={props.days}
        tabKey={(day) => day.id}
        selected={props.selected}
        onSelect={props.onTap}
        label={(day) => day.name}
        tabStyle={() => NO_STYLE}
      />
    </div>
  );
}
