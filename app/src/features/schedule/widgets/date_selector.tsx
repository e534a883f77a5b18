import type { ScheduleDay } from '../../../data/models/event';
import { cssColor, cssRgba } from '../../../ui/theme/css_color';
import { cssTextStyle } from '../../../ui/theme/platform_theme';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { TabStrip, tabUnderline } from '../../../ui/tab_strip/tab_strip';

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
  const unselectedColor = theme.dateSlidingUnselectedColor;
  return (
    <TabStrip
      testId="date-selector"
      tabTestId="date-selector-tab"
      keepSelectedInView
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        flex: 'none',
        background: cssColor(theme.screenBackgroundColor),
      }}
      items={props.days}
      tabKey={(day) => day.id}
      selected={props.selected}
      onSelect={props.onTap}
      label={(day) => day.name}
      tabStyle={(_, isSelected) => ({
        flex: 'none',
        minHeight: 44,
        minWidth: 44,
        padding: '0 16px',
        background: 'none',
        border: 'none',
        borderBottom: tabUnderline(
          3,
          indicator === undefined ? 'var(--ion-color-primary)' : cssRgba(indicator),
          isSelected,
        ),
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        fontWeight: isSelected ? 700 : 400,
        color: !isSelected && unselectedColor !== undefined ? cssRgba(unselectedColor) : undefined,
        ...cssTextStyle(isSelected ? theme.dateSlidingSelected : theme.dateSlidingUnselected),
      })}
    />
  );
}
