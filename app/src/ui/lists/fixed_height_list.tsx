import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import '../primitives/screen_styles';
import { afterFrame, inNextFrame, itemsForIdle, whenIdle } from '../hooks/when_idle';
import { drawnFurther, drawnOnTo, keptRows, type RowRange } from './kept_rows';

/** The most rows one idle moment draws ahead: their style and layout still fit a frame. */
const MOST_ROWS_AHEAD = 8;
/** How long after the view last moved rows are drawn ahead again: a scroll under way keeps the page to itself. */
const SCROLL_QUIET_MS = 200;
/** What a row is taken to cost to draw, in ms, until the list has drawn some. */
const GUESSED_ROW_COST_MS = 2;
/**
 * How far past the rows a scroll draws itself the drawn rows may end before the next batch is drawn in the frame
 * itself rather than after it: the view is about to reach rows the scroll would have to draw, many at once.
 */
const LOW_AHEAD_PX = 300;
/** The longest rows held back beyond the paced part wait for an idle moment: they are for the slower stretches. */
const AHEAD_WAIT_MS = 100;

/** What a list's owner can ask of it. */
export interface FixedHeightListHandle {
  /**
   * Scrolls so the row at `index` is at the top of the view: smoothly, or straight there. While a smooth scroll
   * the list was asked for may still be under way, a straight one aims that scroll again instead.
   */
  scrollToIndex(index: number, smooth: boolean): void;
}

export interface FixedHeightListProps<T> {
  items: readonly T[];
  /**
   * The height of every row, or of each row from what it shows (its kind, which lines it has), in CSS pixels.
   * Rows keep to that height: a row's texts are cut to the lines its height allows.
   */
  rowHeight: number | ((item: T, width: number) => number);
  itemKey: (item: T, index: number) => string;
  /** Draws a row; `width` is the list's, the one its height was worked out for. */
  renderRow: (item: T, index: number, width: number) => ReactNode;
  /** Rows drawn beyond each edge of the view, so a scroll shows drawn rows before the next render. */
  overscan?: number;
  /**
   * Pixels drawn beyond the bottom edge of the view as well, for lists that are flung through fast. A scroll draws
   * the rows of the nearer `drawnNearPx` of them at once and the farther ones after the next frames (see
   * `drawnPacedPx`).
   */
  drawnAheadPx?: number;
  /** How many of the pixels drawn ahead a scroll draws itself: half of them unless told. */
  drawnNearPx?: number;
  /**
   * How far past the view the rows a scroll holds back are drawn a few a frame, busy page or not; the rows beyond
   * wait for idle moments. All the pixels drawn ahead unless told.
   */
  drawnPacedPx?: number;
  /**
   * Rows kept drawn once drawn, at most this many, so a scroll back over them or on into rows drawn ahead draws
   * nothing again. Without it only the rows near the view are drawn.
   */
  mostDrawn?: number;
  /** While true, rows beyond the view are drawn a few at a time in the page's idle moments, up to `mostDrawn`. */
  drawWhenIdle?: boolean;
  /**
   * The row before which rows are kept and drawn ahead, for the first row in view: the end of its section, so rows
   * of the next one wait until the view nears them. The list's end unless told.
   */
  aheadEnd?: (first: number) => number;
  /** Section headings: the last one above the view stays pinned to its top while its section scrolls. */
  isSticky?: (item: T) => boolean;
  /** The background behind a pinned heading, so the rows scrolling under it do not show through. */
  stickyBackground?: string;
  /** The rows `[first, last]` in view, each time they change. */
  onRangeChanged?: (first: number, last: number) => void;
  handle?: Ref<FixedHeightListHandle>;
  /** Whenever this changes the list goes back to its top. */
  resetKey?: unknown;
  /** Roles for assistive technology; with "list", rows are list items that tell their place in the whole list. */
  role?: string;
  /** The caller's class, for the list's place in its layout. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The rows `[first, end)` a view of `height` scrolled to `top` needs, `overscan` more at each end, where row `i`
 * starts at `offsetOf(i)` and `offsetOf(count)` is the list's height.
 */
export function windowOfRows(
  offsetOf: (index: number) => number,
  count: number,
  top: number,
  height: number,
  overscan: number,
): [number, number] {
  // The first row starting past the top, less one, is the row the top cuts.
  const cut = firstAtOrPast(offsetOf, count, top, true) - 1;
  const bottom = firstAtOrPast(offsetOf, count, top + height, false);
  const first = Math.max(0, Math.min(cut, count) - overscan);
  const end = Math.min(count, bottom + overscan);
  return [first, Math.max(first, end)];
}

/** The first index in `[0, count]` whose offset is past `at` (`strictly`) or at or past it. */
function firstAtOrPast(offsetOf: (index: number) => number, count: number, at: number, strictly: boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const offset = offsetOf(middle);
    if (strictly ? offset > at : offset >= at) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The rows `[first, end)` of a list of rows all `rowHeight` tall. */
export function rowWindow(
  top: number,
  height: number,
  rowHeight: number,
  count: number,
  overscan: number,
): [number, number] {
  return windowOfRows((index) => index * rowHeight, count, top, height, overscan);
}

/** Where each row starts, and at the end the list's height. */
export function rowOffsets<T>(
  items: readonly T[],
  rowHeight: number | ((item: T, width: number) => number),
  width: number,
): Float64Array {
  const offsets = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++)
    offsets[i + 1] = offsets[i] + (typeof rowHeight === 'number' ? rowHeight : rowHeight(items[i], width));
  return offsets;
}

/**
 * Where the view's top goes when rows are laid out again: onto the same row (by key), as far into it as before,
 * or `null` where that row is gone.
 */
export function anchorMove<T>(
  before: { offsets: Float64Array; items: readonly T[] },
  after: { offsets: Float64Array; items: readonly T[] },
  top: number,
  itemKey: (item: T, index: number) => string,
): number | null {
  const cut = firstAtOrPast((i) => before.offsets[i], before.items.length, top, true) - 1;
  if (cut < 0 || cut >= before.items.length) return null;
  let index = cut;
  if (before.items !== after.items) {
    const key = itemKey(before.items[cut], cut);
    index = after.items.findIndex((item, i) => itemKey(item, i) === key);
  }
  if (index < 0 || index >= after.items.length) return null;
  const into = Math.min(top - before.offsets[cut], after.offsets[index + 1] - after.offsets[index]);
  return after.offsets[index] + into;
}

/** The last sticky row at or above `index`, or -1. */
export function pinnedRow<T>(items: readonly T[], index: number, isSticky: (item: T) => boolean): number {
  for (let i = Math.min(index, items.length - 1); i >= 0; i--) if (isSticky(items[i])) return i;
  return -1;
}

interface View {
  top: number;
  height: number;
  width: number;
}

interface Shown {
  view: View;
  rows: RowRange | null;
  offsets: Float64Array | null;
}

/**
 * The rows drawn for `shown`: those it keeps for these offsets, else those of its view with only the nearer
 * `drawnNearPx` of the pixels drawn ahead (the farther ones come in the next idle moments, as after a scroll), so a
 * list opens no slower for drawing further ahead.
 */
function drawnRows(
  shown: Shown,
  offsets: Float64Array,
  count: number,
  drawnNearPx: number,
  overscan: number,
): RowRange {
  if (shown.rows !== null && shown.offsets === offsets) return shown.rows;
  const { top, height } = shown.view;
  return windowOfRows((index) => offsets[index], count, top, height + drawnNearPx, overscan);
}

interface ListRowProps<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  width: number;
  /** The list's length, in a list whose rows tell their place in it. */
  setSize: number | undefined;
  renderRow: (item: T, index: number, width: number) => ReactNode;
}

/** One drawn row in its place. */
function ListRowView<T>(props: ListRowProps<T>) {
  const listed = props.setSize !== undefined;
  return (
    <div
      role={listed ? 'listitem' : undefined}
      aria-posinset={listed ? props.index + 1 : undefined}
      aria-setsize={props.setSize}
      className="kel-fixed-height-row"
      style={{ top: props.top, height: props.height }}
    >
      {props.renderRow(props.item, props.index, props.width)}
    </div>
  );
}

/**
 * A scroll that changes which rows are drawn renders the list again with the same `renderRow`, so the rows it
 * keeps are not drawn again; a new `renderRow` (its owner drew again) draws them all.
 */
const ListRow = memo(ListRowView) as typeof ListRowView;

/**
 * A long list whose rows' heights are known before they are drawn: only the rows in and near the view are in
 * the page. It needs no measuring pass: its first render draws the rows of a view as tall as the window, and
 * it renders again only when a scroll or a new height moves the window of rows it draws.
 */
export function FixedHeightList<T>(props: FixedHeightListProps<T>) {
  const { items, rowHeight, overscan = 3, drawnAheadPx = 0, mostDrawn = 0, isSticky, onRangeChanged } = props;
  const drawnNearPx = Math.min(drawnAheadPx, props.drawnNearPx ?? drawnAheadPx / 2);
  const drawnPacedPx = Math.min(drawnAheadPx, props.drawnPacedPx ?? drawnAheadPx);
  const scroller = useRef<HTMLDivElement>(null);
  // The view as last drawn and the rows drawn for it (for the row offsets they were worked out with). A scroll
  // that keeps within the drawn rows leaves it as it is, so the list is not drawn again.
  const [shown, setShown] = useState<Shown>(() => ({
    view: {
      top: 0,
      height: typeof window === 'undefined' ? 0 : window.innerHeight,
      width: typeof window === 'undefined' ? 0 : window.innerWidth,
    },
    rows: null,
    offsets: null,
  }));
  const { view } = shown;
  // Rows of one height do not depend on the width, so a new width does not lay them out again.
  const widthShapes = typeof rowHeight === 'number' ? 0 : view.width;
  const offsets = useMemo(() => rowOffsets(items, rowHeight, widthShapes), [items, rowHeight, widthShapes]);
  const count = items.length;
  const offsetOf = (index: number) => offsets[index];
  const [first, end] = drawnRows(shown, offsets, count, drawnNearPx, overscan);
  // What the listeners, made once, read of the latest render.
  const rendered = {
    offsets,
    count,
    overscan,
    drawnAheadPx,
    drawnNearPx,
    drawnPacedPx,
    mostDrawn,
    aheadEnd: props.aheadEnd,
    first,
    end,
  };
  const latest = useRef({ ...rendered, sticky: false });
  const reportTo = useRef(onRangeChanged);
  // The view as last measured, which may have moved within the drawn rows since the last render.
  const seen = useRef<View | null>(null);
  const reported = useRef<[number, number] | null>(null);
  useLayoutEffect(() => {
    latest.current = { ...rendered, sticky: isSticky !== undefined };
    reportTo.current = onRangeChanged;
  });

  // The rows truly in view, without the ones drawn ahead, told each time they change.
  const report = useCallback(() => {
    const at = seen.current;
    const tell = reportTo.current;
    const now = latest.current;
    if (!tell || at === null || at.height === 0) return;
    const [inFirst, inEnd] = windowOfRows((i) => now.offsets[i], now.count, at.top, at.height, 0);
    if (inEnd <= inFirst) return;
    const last = inEnd - 1;
    if (reported.current?.[0] === inFirst && reported.current[1] === last) return;
    reported.current = [inFirst, last];
    tell(inFirst, last);
  }, []);

  // A batch of rows drawn ahead is in the page: what it cost sizes the next one.
  const batch = useRef<{ startedAt: number; count: number } | null>(null);
  const rowCost = useRef(GUESSED_ROW_COST_MS);

  // In the page's idle moments, rows below the view are drawn a batch at a time until as many as may be kept are
  // drawn. A scroll starts the moments again.
  const [idleDrawing] = useState(() => {
    let cancel: (() => void) | null = null;
    let on = false;
    let movedAt = -Infinity;
    const step = (budgetMs: number) => {
      cancel = null;
      const now = latest.current;
      const at = seen.current;
      if (!on || at === null) return;
      if (performance.now() - movedAt < SCROLL_QUIET_MS) {
        cancel = whenIdle(step, SCROLL_QUIET_MS);
        return;
      }
      const drawn: RowRange = [now.first, now.end];
      const batchSize = itemsForIdle(budgetMs, rowCost.current, MOST_ROWS_AHEAD);
      const viewFirst = windowOfRows((i) => now.offsets[i], now.count, at.top, at.height, now.overscan)[0];
      const limit = Math.min(now.count, now.aheadEnd?.(viewFirst) ?? now.count);
      const next = drawnFurther(drawn, batchSize, limit, now.mostDrawn, viewFirst);
      if (next === drawn) return;
      batch.current = { startedAt: performance.now(), count: next[1] - drawn[1] };
      setShown((current) => {
        // Only onto the rows it was worked out from: a scroll meanwhile draws its own.
        const rows = drawnRows(current, now.offsets, now.count, now.drawnNearPx, now.overscan);
        const same = rows[0] === drawn[0] && rows[1] === drawn[1];
        return same ? { ...current, rows: next, offsets: now.offsets } : current;
      });
      cancel = whenIdle(step);
    };
    return {
      /** Draws in idle moments from now on, or no longer. */
      turn(value: boolean) {
        on = value;
        cancel?.();
        cancel = on ? whenIdle(step) : null;
      },
      /** Goes on drawing once a scroll has come to rest. */
      moved() {
        movedAt = performance.now();
        if (on && cancel === null) cancel = whenIdle(step, SCROLL_QUIET_MS);
      },
    };
  });

  // Rows a scroll brings into the farther part of the pixels drawn ahead are drawn just after the next frame rather
  // than in the scroll itself, a batch a frame sized to what is left of that frame: the frame that scroll is drawn
  // in takes only the rows the view may reach by the next one, and the rest come a few a frame. Once the drawn rows
  // end close to the part the scroll draws itself, a batch is drawn in the frame instead, to be laid out and
  // painted with it: one drawn after a frame waits for the next to be painted. A fling keeps the page busy, so
  // waiting for it to idle would let the rows fall behind until the scroll had to draw them itself, many in one
  // frame. Rows beyond the paced part wait for idle moments: drawing them too would take frame time from a
  // fling that may never reach them.
  const [aheadDrawing] = useState(() => {
    let cancel: (() => void) | null = null;
    // Whether the view last moved by a scroll: a list that opens draws its first frame before any rows ahead.
    let scrolled = false;
    const pacedEnd = (at: View) => {
      const now = latest.current;
      return windowOfRows((i) => now.offsets[i], now.count, at.top, at.height + now.drawnPacedPx, now.overscan)[1];
    };
    const drawFrom = (edge: number) => {
      const at = seen.current;
      if (at === null) return;
      if (edge >= pacedEnd(at)) {
        cancel = whenIdle(step, AHEAD_WAIT_MS);
        return;
      }
      const now = latest.current;
      const low =
        scrolled && edge < now.count && now.offsets[edge] < at.top + at.height + now.drawnNearPx + LOW_AHEAD_PX;
      const paced = (budgetMs: number) => step(budgetMs, true);
      cancel = low ? inNextFrame(paced) : afterFrame(paced);
    };
    const step = (budgetMs: number, paced = false) => {
      cancel = null;
      const now = latest.current;
      const at = seen.current;
      if (at === null) return;
      const need = windowOfRows((i) => now.offsets[i], now.count, at.top, at.height + now.drawnAheadPx, now.overscan);
      const limit = paced ? Math.min(need[1], pacedEnd(at)) : need[1];
      const batchSize = itemsForIdle(budgetMs, rowCost.current, MOST_ROWS_AHEAD);
      let edge = -1;
      // Onto the rows drawn by then, so batches of frames that come before a render add up.
      setShown((current) => {
        if (current.offsets !== null && current.offsets !== now.offsets) return current;
        const drawn = drawnRows(current, now.offsets, now.count, now.drawnNearPx, now.overscan);
        // Only onto rows that hold the view's first: a scroll meanwhile draws its own.
        if (drawn[0] > need[0] || drawn[1] < need[0] || drawn[1] >= need[1]) return current;
        // A frame's step stops at the paced part: the rows beyond wait for an idle moment.
        edge = drawn[1];
        if (drawn[1] >= limit) return current;
        const next = drawnOnTo(drawn, Math.min(limit, drawn[1] + batchSize), now.mostDrawn, need[0]);
        batch.current = { startedAt: performance.now(), count: next[1] - drawn[1] };
        edge = next[1] < need[1] ? next[1] : -1;
        return { ...current, rows: next, offsets: now.offsets };
      });
      if (edge >= 0) drawFrom(edge);
    };
    return {
      /** Draws the rows held back, from the next frame on; `byScroll` when the view moved by a scroll. */
      held(byScroll: boolean) {
        scrolled = byScroll;
        if (cancel === null) drawFrom(latest.current.end);
      },
      stop() {
        cancel?.();
        cancel = null;
      },
    };
  });
  useEffect(() => () => aheadDrawing.stop(), [aheadDrawing]);

  const update = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const next = { top: element.scrollTop, height: element.clientHeight, width: element.clientWidth };
    const byScroll = seen.current !== null && seen.current.top !== next.top;
    seen.current = next;
    setShown((current) => {
      const now = latest.current;
      const at = (index: number) => now.offsets[index];
      const need = windowOfRows(at, now.count, next.top, next.height + now.drawnAheadPx, now.overscan);
      const laidOut = current.offsets === null || current.offsets === now.offsets;
      const drawn = laidOut ? drawnRows(current, now.offsets, now.count, now.drawnNearPx, now.overscan) : null;
      let rows = keptRows(drawn, need, now.mostDrawn, now.aheadEnd?.(need[0]));
      if (drawn !== null && rows !== drawn && now.drawnAheadPx > 0) {
        // Only the rows within the nearer part of the pixels drawn ahead are drawn now, and none drawn is dropped.
        const near = windowOfRows(at, now.count, next.top, next.height + now.drawnNearPx, now.overscan);
        const soon = keptRows(drawn, near, now.mostDrawn, now.aheadEnd?.(near[0]));
        if (soon[1] >= drawn[1] && soon[1] < rows[1])
          rows = soon[0] === drawn[0] && soon[1] === drawn[1] ? drawn : soon;
      }
      // The pinned heading follows the row the top cuts, so a change of that row draws again too.
      const pinMoved =
        now.sticky &&
        windowOfRows(at, now.count, current.view.top, 0, 0)[0] !== windowOfRows(at, now.count, next.top, 0, 0)[0];
      const same = current.view.height === next.height && current.view.width === next.width;
      if (rows === drawn && same && !pinMoved) return current;
      return { view: next, rows, offsets: now.offsets };
    });
    if (latest.current.drawnAheadPx > 0) aheadDrawing.held(byScroll);
    report();
    idleDrawing.moved();
  }, [report, idleDrawing, aheadDrawing]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [update]);

  // Rows laid out again are drawn for where the view is now, not where it was when last drawn.
  useLayoutEffect(() => {
    if (shown.offsets !== offsets) update();
  }, [offsets, shown.offsets, update]);

  // A batch of rows drawn ahead is in the page: what it cost sizes the next one.
  useLayoutEffect(() => {
    const drawing = batch.current;
    if (drawing === null) return;
    batch.current = null;
    rowCost.current = (rowCost.current + (performance.now() - drawing.startedAt) / drawing.count) / 2;
  });

  const drawWhenIdle = props.drawWhenIdle === true && mostDrawn > 0;
  useEffect(() => {
    idleDrawing.turn(drawWhenIdle);
    return () => idleDrawing.turn(false);
  }, [idleDrawing, drawWhenIdle]);

  // Whether a smooth scroll this list asked for may still be under way: it ends with the scroller's "scrollend".
  const smoothUnderWay = useRef(false);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const ended = () => void (smoothUnderWay.current = false);
    element.addEventListener('scrollend', ended, { passive: true });
    return () => element.removeEventListener('scrollend', ended);
  }, []);
  useImperativeHandle(
    props.handle,
    () => ({
      scrollToIndex(index, smooth) {
        const element = scroller.current;
        const top = latest.current.offsets[Math.max(0, Math.min(index, latest.current.count))];
        if (!element || top === undefined) return;
        // A jump while a smooth scroll is still under way does not end it: the browser goes on adding what was
        // left of it to the jump's offset, far past the row. Such a scroll is aimed again instead.
        const behavior = smooth || smoothUnderWay.current ? 'smooth' : 'auto';
        smoothUnderWay.current = behavior === 'smooth';
        element.scrollTo({ top, behavior });
      },
    }),
    [],
  );

  // Rows laid out again (a font arrived, the theme or the width changed, rows came in above) keep the row the
  // top of the view cuts where it was, so a list scrolled to a show does not drift away from it.
  const laidOut = useRef({ offsets, items });
  useLayoutEffect(() => {
    const before = laidOut.current;
    laidOut.current = { offsets, items };
    const element = scroller.current;
    if (before.offsets === offsets || !element || element.scrollTop <= 0) return;
    const top = element.scrollTop;
    const cut = anchorMove(before, { offsets, items }, top, props.itemKey);
    if (cut !== null && Math.abs(cut - top) >= 1) element.scrollTop = cut;
  }, [offsets, items, props.itemKey]);

  const reset = useRef(props.resetKey);
  useLayoutEffect(() => {
    if (Object.is(reset.current, props.resetKey)) return;
    reset.current = props.resetKey;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [props.resetKey]);

  // Told after each drawing too, as new rows or a new height move what is in view.
  useEffect(report);

  const pinned =
    isSticky && count > 0 ? pinnedRow(items, windowOfRows(offsetOf, count, view.top, 0, 0)[0], isSticky) : -1;
  const listed = props.role === 'list';
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    // The pinned heading is drawn once, in its pinned place.
    if (i === pinned) continue;
    const item = items[i];
    rows.push(
      <ListRow
        key={props.itemKey(item, i)}
        item={item}
        index={i}
        top={offsets[i]}
        height={offsets[i + 1] - offsets[i]}
        width={view.width}
        setSize={listed ? count : undefined}
        renderRow={props.renderRow}
      />,
    );
  }
  return (
    <div
      ref={scroller}
      data-testid={props.testId}
      role={props.role}
      className={props.className ? `kel-fixed-height-list ${props.className}` : 'kel-fixed-height-list'}
      style={props.style}
    >
      {pinned >= 0 && (
        <div className="kel-fixed-height-pin">
          <div
            key={props.itemKey(items[pinned], pinned)}
            className="kel-fixed-height-pinned"
            style={{ height: offsets[pinned + 1] - offsets[pinned], background: props.stickyBackground }}
          >
            {props.renderRow(items[pinned], pinned, view.width)}
          </div>
        </div>
      )}
      <div className="kel-fixed-height-rows" style={{ height: offsets[count] }}>
        {rows}
      </div>
    </div>
  );
}
