/*
 * Drives the controller the way a list view would, with lists, visible ranges, taps and the
 * user-scrolling flag, and reads back the requested scrolls and the shown tab. Fake timers step
 * through the automatic-scroll, tab-follow and settle delays without real waiting. The cases share
 * one fixture of five events on two days, whose item indexes are what the scroll expectations
 * refer to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventSeparator } from '../../../ui/separators/event_separator';
import { DAY_ONE_10H as T, HOUR, scheduleRow as row } from '../../../testing/schedule_rows';
import {
  AUTO_SCROLL_DELAY_MS,
  SCROLL_SETTLE_MS,
  ScheduleListController,
  TAB_FOLLOW_DEBOUNCE_MS,
} from './schedule_list_controller';

const D2 = T + 24 * HOUR;
// Items: 0 date, 1 time, 2 a, 3 time, 4 b, 5 time, 6 c, 7 date, 8 time, 9 d, 10 time, 11 e
const rows = [
  row('a', 'd1', T),
  row('b', 'd1', T + HOUR),
  row('c', 'd1', T + 2 * HOUR),
  row('d', 'd2', D2),
  row('e', 'd2', D2 + HOUR),
];
const items = new EventSeparator(rows).listItems;

describe('ScheduleListController', () => {
  let scrolls: number[];
  let controller: ScheduleListController;
  beforeEach(() => {
    vi.useFakeTimers();
    scrolls = [];
    // Drops the exact landing that follows each animated scroll after the settle delay, so
    // `scrolls` holds one entry per request.
    controller = new ScheduleListController((index, animated) => {
      if (animated) scrolls.push(index);
    });
  });
  afterEach(() => {
    controller.dispose();
    vi.useRealTimers();
  });

  it('scrolls once, 500 ms after the list is shown, and later lists never scroll again', () => {
    // The row times are in seconds and the controller takes milliseconds. One second after b has
    // started, the target is c, at index 6.
    controller.setList(items, rows, 2, (T + HOUR + 1) * 1000, false);
    controller.scheduleAutoScroll();
    vi.advanceTimersByTime(AUTO_SCROLL_DELAY_MS - 1);
    expect(scrolls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrolls).toEqual([6]);

    const fewer = rows.slice(1);
    controller.setList(new EventSeparator(fewer).listItems, fewer, 2, (T + HOUR + 1) * 1000, false);
    // The first scroll has set the controller's `scrolled` flag, so the new list chooses no target
    // and this call returns without starting a timer.
    controller.scheduleAutoScroll();
    vi.advanceTimersByTime(AUTO_SCROLL_DELAY_MS * 2);
    expect(scrolls).toEqual([6]);
  });

  it('the automatic scroll into day two selects its tab', () => {
    controller.setList(items, rows, 2, (T + 3 * HOUR) * 1000, false);
    controller.scheduleAutoScroll();
    vi.advanceTimersByTime(AUTO_SCROLL_DELAY_MS);
    expect(scrolls).toEqual([9]);
    // The tab changes together with the scroll, without the debounce and without a visible range
    // being reported.
    expect(controller.getSnapshot().shownTab).toBe(1);
  });

  it('tab taps: the current tab does nothing, another scrolls to its first row within the useful range', () => {
    controller.setList(items, rows, 2, (T - 1) * 1000, false);
    controller.onVisibleRange(0, 9);
    controller.tapTab(0);
    expect(scrolls).toEqual([]);
    controller.tapTab(1);
    expect(scrolls).toEqual([2]); // 12 rows, 10 visible: index 2 is as far as it goes
    expect(controller.getSnapshot().shownTab).toBe(1);
    // With four rows visible the limit rises above 7, so the second tap on day two reaches its
    // date row instead of stopping at 2.
    controller.onVisibleRange(0, 3);
    controller.tapTab(0);
    controller.tapTab(1);
    expect(scrolls).toEqual([2, 0, 7]);
  });

  it('tabs follow the user scrolling after the debounce, and only while the user still scrolls', () => {
    controller.setList(items, rows, 2, (T - 1) * 1000, false);
    controller.onVisibleRange(0, 4);
    controller.setUserScrolling(true);
    controller.onVisibleRange(4, 8); // moving down: the last visible row leads, day two
    vi.advanceTimersByTime(TAB_FOLLOW_DEBOUNCE_MS - 1);
    expect(controller.getSnapshot().shownTab).toBe(0);
    vi.advanceTimersByTime(1);
    expect(controller.getSnapshot().shownTab).toBe(1);

    controller.onVisibleRange(2, 6); // moving up: the first visible row leads, day one
    // The pending timer is not cancelled here; it checks the flag when it fires and leaves the
    // shown tab alone.
    controller.setUserScrolling(false);
    vi.advanceTimersByTime(TAB_FOLLOW_DEBOUNCE_MS);
    expect(controller.getSnapshot().shownTab).toBe(1);
  });

  it('an animated scroll lands exactly on its row afterwards, unless the user has taken over', () => {
    const calls: string[] = [];
    // Records both kinds of call, unlike the shared controller, to show the landing that follows
    // 600 ms after the first tap.
    const list = new ScheduleListController((index, animated) => calls.push(`${index}${animated ? ' animated' : ''}`));
    list.setList(items, rows, 2, (T - 1) * 1000, false);
    list.onVisibleRange(0, 3);
    list.tapTab(1);
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    list.tapTab(0);
    // Has to come after the tap, because `tapTab` clears the flag itself.
    list.setUserScrolling(true);
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    expect(calls).toEqual(['7 animated', '7', '0 animated']);
    list.dispose();
  });

  it('scrolling by the app does not move the tabs', () => {
    controller.setList(items, rows, 2, (T - 1) * 1000, false);
    controller.onVisibleRange(0, 4);
    controller.onVisibleRange(5, 9);
    vi.advanceTimersByTime(TAB_FOLLOW_DEBOUNCE_MS);
    expect(controller.getSnapshot().shownTab).toBe(0);
  });

  it('a list with another row count goes back to the first tab; the same count keeps the tab', () => {
    controller.setList(items, rows, 2, (T - 1) * 1000, false);
    controller.tapTab(1);
    controller.setList(items, rows, 2, (T - 1) * 1000, false);
    expect(controller.getSnapshot().shownTab).toBe(1);
    // Dropping a also removes its time header, so the count compared goes from 12 items to 10.
    const fewer = rows.slice(1);
    controller.setList(new EventSeparator(fewer).listItems, fewer, 2, (T - 1) * 1000, false);
    expect(controller.getSnapshot().shownTab).toBe(0);
  });
});
