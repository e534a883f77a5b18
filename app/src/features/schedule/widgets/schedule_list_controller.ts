import { StateStore } from '@kelvara/foundation';
import type { ScheduleDayEvent } from '../../../data/models/user_schedule';
import type { ListItem } from '../../../ui/separators/event_separator';
import {
  findAutoScrollTarget,
  largestUsefulScrollIndex,
  leadingRowIndex,
  safeTabIndex,
  type AutoScrollTarget,
} from './schedule_list_rules';

/** What the list view draws from the controller. */
export interface ScheduleListSnapshot {
  /** The day tab the tab bar shows as selected. */
  readonly shownTab: number;
}

/**
 * Scrolls the list so the row at `index` is at the top: animated, or (`animated` false) straight to the row,
 * which also corrects a landing made on estimated heights of rows not drawn yet.
 */
export type ScrollToIndex = (index: number, animated: boolean) => void;

/** How long after a list is shown it scrolls to the next event. */
export const AUTO_SCROLL_DELAY_MS = 500;
/** The day tabs follow the user's scrolling through this debounce. */
export const TAB_FOLLOW_DEBOUNCE_MS = 300;
/** After an animated scroll the list lands exactly on its row, unless the user has taken over. */
export const SCROLL_SETTLE_MS = 600;

/**
 * The state of one schedule list view that outlives its renders: the day tabs, the one automatic scroll and
 * the day that scrolling has reached. The view feeds it lists, visible ranges and the user's gestures; the
 * controller answers with scroll requests and the tab to show.
 */
export class ScheduleListController extends StateStore<ScheduleListSnapshot> {
  private dayOfRow: number[] = [];
  private tabCount = 0;
  private rowCount = 0;
  private currentTab = 0;
  private target: AutoScrollTarget | null = null;
  private scrolled = false;
  private firstVisible = 0;
  private largestUseful = 0;
  private userScrolling = false;
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  private autoScrollTimer: ReturnType<typeof setTimeout> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private scroller: ScrollToIndex | null;

  constructor(scrollToIndex: ScrollToIndex | null = null) {
    super({ shownTab: 0 });
    this.scroller = scrollToIndex;
  }

  /** The list that scrolls; none while it is not drawn. */
  attach(scrollToIndex: ScrollToIndex | null): void {
    this.scroller = scrollToIndex;
  }

  private scrollToIndex(index: number): void {
    this.scroller?.(index, true);
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (!this.userScrolling) this.scroller?.(index, false);
    }, SCROLL_SETTLE_MS);
  }

  private showTab(tab: number): void {
    const safe = safeTabIndex(tab, this.tabCount);
    if (safe === null || safe === this.getSnapshot().shownTab) return;
    this.emit({ shownTab: safe });
  }

  /**
   * A new list. The same row count keeps the current day tab, another count goes back to the first. The
   * automatic target is chosen from the first list that has one and is never chosen again, so a later list
   * (a reload after unscheduling, a theme change) never moves the list on its own.
   */
  setList(
    items: readonly ListItem[],
    rows: readonly ScheduleDayEvent[],
    dayCount: number,
    nowMs: number,
    reverseOrdering: boolean,
  ): void {
    this.largestUseful = 0;
    this.dayOfRow = items.map((item) => item.scheduleDayIndex);
    this.tabCount = dayCount;
    if (items.length !== this.rowCount) this.currentTab = 0;
    this.rowCount = items.length;
    this.emit({ shownTab: safeTabIndex(this.currentTab, dayCount) ?? 0 });
    if (this.target === null && !this.scrolled) this.target = findAutoScrollTarget(items, rows, nowMs, reverseOrdering);
  }

  /** Starts the wait before the one automatic scroll; call once the list is on screen and visible. */
  scheduleAutoScroll(): void {
    if (this.target === null || this.scrolled || this.autoScrollTimer !== null) return;
    this.autoScrollTimer = setTimeout(() => {
      this.autoScrollTimer = null;
      this.autoScroll();
    }, AUTO_SCROLL_DELAY_MS);
  }

  /** Stops a pending automatic scroll (the screen went out of sight); `scheduleAutoScroll` starts it again. */
  pauseAutoScroll(): void {
    if (this.autoScrollTimer !== null) clearTimeout(this.autoScrollTimer);
    this.autoScrollTimer = null;
  }

  private autoScroll(): void {
    const target = this.target;
    if (target === null || this.scrolled || this.dayOfRow.length === 0) return;
    this.scrolled = true;
    this.userScrolling = false;
    this.scrollToIndex(Math.min(target.index, this.dayOfRow.length - 1));
    if (safeTabIndex(target.item.scheduleDayIndex, this.tabCount) !== null)
      this.currentTab = target.item.scheduleDayIndex;
    this.showTab(target.item.scheduleDayIndex);
  }

  /** A tap on day tab `tab`: scrolls that day's first row to the top, or as far as the list goes. */
  tapTab(tab: number): void {
    if (tab === this.currentTab) return;
    const row = this.dayOfRow.indexOf(tab);
    if (row < 0) return;
    this.currentTab = tab;
    this.userScrolling = false;
    this.cancelFollow();
    this.showTab(tab);
    this.scrollToIndex(Math.min(row, this.largestUseful));
  }

  /** Whether the user is moving the list (touch, wheel, keys, scroll bar) rather than the app. */
  setUserScrolling(scrolling: boolean): void {
    this.userScrolling = scrolling;
  }

  /** The rows now on screen, first to last. */
  onVisibleRange(first: number, last: number): void {
    if (last < first || first < 0) return;
    const visibleCount = last - first + 1;
    this.largestUseful = largestUsefulScrollIndex(this.rowCount, first, visibleCount);
    const leading = leadingRowIndex(this.firstVisible, first, last);
    this.firstVisible = first;
    if (leading === null) return;
    const day = this.dayOfRow[leading];
    if (day === undefined || day === this.currentTab || !this.userScrolling) return;
    this.currentTab = day;
    this.cancelFollow();
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      if (this.userScrolling) this.showTab(day);
    }, TAB_FOLLOW_DEBOUNCE_MS);
  }

  private cancelFollow(): void {
    if (this.followTimer !== null) clearTimeout(this.followTimer);
    this.followTimer = null;
  }

  dispose(): void {
    this.cancelFollow();
    this.pauseAutoScroll();
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
  }
}
