import { useEffect, useRef } from 'react';
import type { ScheduleDay } from '../../../data/models/event';
import { cssColor, cssRgba } from '../../../ui/theme/css_color';
import { cssTextStyle } from '../../../ui/theme/platform_theme';
import { useThemeManager } from '../../../ui/theme/theme_manager';

/**
 * The schedule-day tabs: one tab per day, the selected one underlined. It only shows the days and reports
 * taps; its owner decides which tab is selected and what a tap does.
 */
export function DateSelector(props: { days: readonly ScheduleDay[]; selected: number; onTap: (index: number) => void }) {
  const { days, selected, onTap } = props;
  const theme = useThemeManager();
  const bar = useRef<HTMLDivElement>(null);
  const indicator = theme.dateSlidingSelectedColor ?? theme.primaryColor;
  const unselectedColor = theme.dateSlidingUnselectedColor;
  const background = theme.screenBackgroundColor;

  useEffect(() => {
    const tab = bar.current?.children[selected];
    if (!(tab instanceof HTMLElement) || !bar.current) return;
    // Keeps the selected tab in view by moving the bar only, never the page around it.
    const left = tab.offsetLeft - (bar.current.clientWidth - tab.offsetWidth) / 2;
    bar.current.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [selected]);

  return (
    <div
      ref={bar}
      role="tablist"
      data-testid="date-selector"
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        flex: 'none',
        background: cssColor(background),
      }}
    >
      {days.map((day, index) => {
        const isSelected = index === selected;
        const style = cssTextStyle(isSelected ? theme.dateSlidingSelected : theme.dateSlidingUnselected);
        return (
          <button
            key={day.id}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-testid="date-selector-tab"
            onClick={() => onTap(index)}
            style={{
              flex: 'none',
              minHeight: 44,
              minWidth: 44,
              padding: '0 16px',
              background: 'none',
              border: 'none',
              borderBottom: `3px solid ${isSelected ? (indicator === undefined ? 'var(--ion-color-primary)' : cssRgba(indicator)) : 'transparent'}`,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              fontWeight: isSelected ? 700 : 400,
              color: !isSelected && unselectedColor !== undefined ? cssRgba(unselectedColor) : undefined,
              ...style,
            }}
          >
            {day.name}
          </button>
        );
      })}
    </div>
  );
}
