import { useEffect, useRef, type CSSProperties, type Key, type ReactNode } from 'react';

export interface TabStripProps<T> {
  items: readonly T[];
  selected: number;
  /** Called on every tap, the selected tab's included: the owner decides what a tap on it means. */
  onSelect: (index: number) => void;
  /** What a tab shows. */
  label: (item: T, selected: boolean, index: number) => ReactNode;
  tabStyle: (item: T, selected: boolean, index: number) => CSSProperties;
  style: CSSProperties;
  testId?: string;
  /** One test id for every tab, or one per index. */
  tabTestId: string | ((index: number) => string);
  tabKey?: (item: T, index: number) => Key;
  /** The strip's element: a `nav` for the app's own tab bar. */
  element?: 'div' | 'nav';
  /** Set on the strip as `data-indicator`, for what tells the selected tab apart. */
  indicator?: string;
  /** Scrolls the strip, never the page around it, so that the selected tab stays in view. */
  keepSelectedInView?: boolean;
}

/**
 * A row of tabs, one of them selected: a tab list of buttons whose look is its owner's. It only shows the
 * tabs and reports taps; its owner keeps the selection.
 */
export function TabStrip<T>(props: TabStripProps<T>) {
  const { items, selected, onSelect, label, tabStyle, tabTestId, keepSelectedInView = false } = props;
  const strip = useRef<HTMLDivElement>(null);
  const Element = props.element ?? 'div';

  useEffect(() => {
    const bar = strip.current;
    const tab = bar?.children[selected];
    if (!keepSelectedInView || !bar || !(tab instanceof HTMLElement)) return;
    const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
    bar.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [keepSelectedInView, selected]);

  return (
    <Element ref={strip} role="tablist" data-testid={props.testId} data-indicator={props.indicator} style={props.style}>
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={props.tabKey?.(item, index) ?? index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-testid={typeof tabTestId === 'string' ? tabTestId : tabTestId(index)}
            onClick={() => onSelect(index)}
            style={tabStyle(item, isSelected, index)}
          >
            {label(item, isSelected, index)}
          </button>
        );
      })}
    </Element>
  );
}

/** The bottom border of an underlined tab: `width` pixels in `color` under the selected one, see-through under the others. */
export function tabUnderline(width: number, color: string, selected: boolean): string {
  return `${width}px solid ${selected ? color : 'transparent'}`;
}
