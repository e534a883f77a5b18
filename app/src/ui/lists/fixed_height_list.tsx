import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface FixedHeightListProps<T> {
  items: readonly T[];
  /** The height of every row, in CSS pixels. */
  rowHeight: number;
  itemKey: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  /** Rows drawn beyond each edge of the view, so a scroll shows drawn rows before the next render. */
  overscan?: number;
  /** Whenever this changes the list goes back to its top. */
  resetKey?: unknown;
  style?: CSSProperties;
  testId?: string;
}

/** The rows `[first, end)` a view of `height` scrolled to `top` needs, `overscan` more at each end. */
export function rowWindow(
  top: number,
  height: number,
  rowHeight: number,
  count: number,
  overscan: number,
): [number, number] {
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((top + height) / rowHeight) + overscan);
  return [first, Math.max(first, end)];
}

/**
 * A long list whose rows all have one known height: only the rows in and near the view are in the page. It
 * needs no measuring pass: its first render draws the rows of a view as tall as the window, and it renders
 * again only when a scroll or a new height moves the window of rows it draws.
 */
export function FixedHeightList<T>(props: FixedHeightListProps<T>) {
  const { items, rowHeight, overscan = 3 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(() => ({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight }));
  const [first, end] = rowWindow(view.top, view.height, rowHeight, items.length, overscan);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const next = { top: element.scrollTop, height: element.clientHeight };
      setView((shown) => {
        const [a, b] = rowWindow(shown.top, shown.height, rowHeight, Number.MAX_SAFE_INTEGER, overscan);
        const [c, d] = rowWindow(next.top, next.height, rowHeight, Number.MAX_SAFE_INTEGER, overscan);
        return a === c && b === d ? shown : next;
      });
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [rowHeight, overscan]);

  const reset = useRef(props.resetKey);
  useLayoutEffect(() => {
    if (Object.is(reset.current, props.resetKey)) return;
    reset.current = props.resetKey;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [props.resetKey]);

  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const item = items[i];
    rows.push(
      <div
        key={props.itemKey(item)}
        style={{ position: 'absolute', left: 0, right: 0, top: i * rowHeight, height: rowHeight, overflow: 'hidden' }}
      >
        {props.renderRow(item)}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      data-testid={props.testId}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', ...props.style }}
    >
      <div style={{ position: 'relative', height: items.length * rowHeight }}>{rows}</div>
    </div>
  );
}
