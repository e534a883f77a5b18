import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LanguageUtils } from '../../../data/language/language_utils';
import type { ScheduleDayEvent, UserScheduledEvent } from '../../../data/models/user_schedule';
import { RootServicesScope } from '../../../ui/scopes/root_services';
import { useSubTabVisible } from '../../../navigation/sub_tab_visibility';
import type { ListItem } from '../../../ui/separators/event_separator';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { useAppTranslations } from '../../../ui/translations/app_translations';
import { KelDateTime } from '../../../data/time/kel_date_time';
import { formatLdmlPattern } from '../../../data/time/ldml_date_format';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { EventCellControllers } from '../../../components/event_cell/event_cell_controller';
import { useEventCellServices } from '../../../components/event_cell/event_cell_services';
import { DateSelector } from './date_selector';
import { HeaderLabel, headerLabelHeight } from '../../../ui/lists/header_label';
import { FixedHeightList, type FixedHeightListHandle } from '../../../ui/lists/fixed_height_list';
import { cachedByWidth, cachedPerItem } from '../../../ui/lists/list_cell_layout';
import { eventCellLayout, type EventCellLayout } from '../../../components/event_cell/event_cell_layout';
import { EventCell, eventCellFonts, widestCountText } from '../../../components/event_cell/event_cell';
import {
  computeScheduleListData,
  scheduleListData,
  type ScheduleListData,
  type ScheduleListReads,
} from './schedule_list_data';
import { ScheduleListController } from './schedule_list_controller';
import { usePageVisible } from '../../../ui/hooks/use_page_visible';
import { usePassiveListener } from '../../../ui/hooks/use_passive_listener';
import { Divider } from '../../../ui/primitives/divider';
import './schedule_list_view.css';

/** Seconds without a tap before a schedule row's choices are uploaded. */
const SYNC_DELAY_SECONDS = 5;
const DEFAULT_TIME_FORMAT = 'HH:mm';

/**
 * How far past the shown rows the list draws ahead, so a fling finds its rows already there: the nearer
 * `DRAWN_NEAR_PX` are drawn with the scroll that reaches them, the farther ones between frames: a few a frame up
 * to `DRAWN_PACED_PX`, the rest in idle moments. The far part is long so the moments before a fling (and its
 * slower stretches) draw well ahead of where it goes, while the part a scroll must draw itself stays short; its
 * last stretch waits for idle moments, as a fling that ends short of it would only lose frames to it.
 */
const DRAWN_AHEAD_PX = 2400;
const DRAWN_NEAR_PX = 600;
const DRAWN_PACED_PX = 1800;
/**
 * Rows kept drawn, and drawn ahead while the page is idle: a fling through them draws nothing new, and the page
 * holds a bounded part of a long day.
 */
const MOST_DRAWN_ROWS = 200;
const SCROLL_STARTS = ['wheel', 'touchstart'] as const;

/**
 * An event row of the list. Rows are drawn again only when their own inputs change, not each time the list
 * scrolls a row in or out.
 */
const EventRow = memo(function EventRow(props: {
  event: UserScheduledEvent;
  scheduleCounts: boolean;
  cells: EventCellControllers;
  layout: EventCellLayout;
}) {
  return (
    <EventCell
      className="kel-schedule-list-row"
      event={props.event}
      scheduleCounts={props.scheduleCounts}
      syncDelaySeconds={SYNC_DELAY_SECONDS}
      controllers={props.cells}
      layout={props.layout}
    />
  );
});

function itemKey(item: ListItem, index: number): string {
  return item.kind === 'entity' ? item.userScheduledEvent.event.id : `${item.kind}:${index}`;
}

/**
 * The sectioned schedule: day tabs over a virtualised list of day, time and TBD headers and event rows. It
 * scrolls once to the next event, a tab tap scrolls to its day, and the tabs follow the user's scrolling.
 * Only the rows on screen are drawn, so a day of hundreds of events opens as fast as a short one.
 */
export function ScheduleListView(props: {
  rows: readonly ScheduleDayEvent[];
  /** The days and switches read with the rows; without them the list reads them once the rows are here. */
  reads?: ScheduleListReads;
  onScheduleChanged?: () => void;
}) {
  const { rows, reads } = props;
  const { dataRepository } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const services = useEventCellServices();
  const list = useRef<FixedHeightListHandle>(null);
  const [controller] = useState(() => new ScheduleListController());
  const [cells] = useState(() => new EventCellControllers(services, SYNC_DELAY_SECONDS));
  const { onScheduleChanged } = props;
  useEffect(() => cells.setOnScheduleChanged(onScheduleChanged), [cells, onScheduleChanged]);
  useEffect(() => cells.takeStored(rows.map((row) => row.userScheduledEvent)), [cells, rows]);
  useEffect(() => {
    controller.attach((index, animated) => list.current?.scrollToIndex(index, animated));
    return () => controller.attach(null);
  }, [controller]);
  const [data, setData] = useState<ScheduleListData | null>(null);
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  const { shownTab } = useStateStore(controller);
  const subTabVisible = useSubTabVisible();
  const pageVisible = usePageVisible();
  const visible = subTabVisible && pageVisible;

  // Days read with the rows make the list before the first frame; without them they are asked for as the rows
  // arrive, before the frame without them paints, so the database answers meanwhile.
  useLayoutEffect(() => {
    let current = true;
    const show = (computed: ScheduleListData) => {
      if (!current) return;
      controller.setList(
        computed.listItems,
        rows,
        computed.scheduleDays.length,
        Date.now(),
        computed.reverseEventOrdering,
      );
      setData(computed);
    };
    if (reads !== undefined) {
      show(scheduleListData(rows, reads));
      return;
    }
    computeScheduleListData(dataRepository, rows).then(show, () => {
      // An unreadable day list or feature switch leaves the view empty.
      if (current) setData(null);
    });
    return () => {
      current = false;
    };
  }, [controller, dataRepository, rows, reads]);

  useEffect(() => {
    if (data === null || !visible) return;
    controller.scheduleAutoScroll();
    return () => controller.pauseAutoScroll();
  }, [controller, data, visible]);

  useEffect(() => () => controller.dispose(), [controller]);

  const timeFormat = theme.timeFormat ?? DEFAULT_TIME_FORMAT;
  // A time header's label is formatted when the header is first drawn, and kept: a long day does not format
  // the times of headers nobody scrolls to, and a header drawn again is not formatted again.
  const timeLabelOf = useMemo(
    () =>
      cachedPerItem((item: ListItem & { kind: 'time' }) =>
        formatLdmlPattern(KelDateTime.getLocalDateTime(item.startsAt), timeFormat, locale),
      ),
    [timeFormat, locale],
  );

  // Each row's height from what it shows, worked out once per list, width, theme and count text.
  const countText = widestCountText(texts);
  const layouts = useMemo(() => {
    const fonts = eventCellFonts(theme);
    const time = headerLabelHeight(theme.sectionDivider) + 1;
    const date = headerLabelHeight(theme.header3) + 1;
    const lines = { time: false, count: data?.showScheduleCounts === true && countText };
    const layoutOf = cachedByWidth((item: ListItem & { kind: 'entity' }, width: number): EventCellLayout =>
      eventCellLayout(item.userScheduledEvent.event, lines, width, fonts),
    );
    return { layoutOf, headers: { time, tbd: time, date } };
  }, [theme, data, countText]);
  const rowHeight = useCallback(
    (item: ListItem, width: number) =>
      item.kind === 'entity' ? layouts.layoutOf(item, width).height : layouts.headers[item.kind],
    [layouts],
  );

  // Rows are drawn ahead within the day in view: the next day's rows wait until the view reaches them.
  const dayEnd = useMemo(() => {
    const items = data?.listItems ?? [];
    const ends = new Int32Array(items.length);
    let end = items.length;
    for (let i = items.length - 1; i >= 0; i--) {
      ends[i] = end;
      if (items[i].kind === 'date') end = i;
    }
    return (first: number) => ends[first] ?? items.length;
  }, [data]);

  // The wheel and the finger are heard passively, so the list scrolls without waiting for the page.
  const heardScroll = useCallback(() => controller.setUserScrolling(true), [controller]);
  const body = usePassiveListener(SCROLL_STARTS, heardScroll);

  if (data === null) return <div data-testid="schedule-list-empty" />;

  const renderItem = (item: ListItem, _index: number, width: number) => {
    switch (item.kind) {
      case 'entity':
        return (
          <EventRow
            event={item.userScheduledEvent}
            scheduleCounts={data.showScheduleCounts}
            cells={cells}
            layout={layouts.layoutOf(item, width)}
          />
        );
      case 'time':
        return (
          <div className="kel-schedule-list-row">
            <HeaderLabel testId="schedule-time-header" level={3} label={timeLabelOf(item)} oneLine />
          </div>
        );
      case 'tbd':
        return (
          <div className="kel-schedule-list-row">
            <HeaderLabel testId="schedule-tbd-header" level={3} label={texts.toBeDetermined} oneLine />
          </div>
        );
      case 'date':
        return (
          <div className="kel-schedule-list-row" data-day-index={item.scheduleDayIndex}>
            <HeaderLabel testId="schedule-day-header" level={2} textStyle={theme.header3} label={item.label} oneLine />
          </div>
        );
    }
  };

  return (
    <div data-testid="schedule-list-view" className="kel-schedule-list-view">
      <DateSelector days={data.scheduleDays} selected={shownTab} onTap={(tab) => controller.tapTab(tab)} />
      <Divider />
      <div ref={body} className="kel-schedule-list-body" onPointerDown={heardScroll} onKeyDown={heardScroll}>
        <FixedHeightList
          handle={list}
          testId="schedule-list"
          className="kel-schedule-list"
          items={data.listItems}
          rowHeight={rowHeight}
          itemKey={itemKey}
          drawnAheadPx={DRAWN_AHEAD_PX}
          drawnNearPx={DRAWN_NEAR_PX}
          drawnPacedPx={DRAWN_PACED_PX}
          mostDrawn={MOST_DRAWN_ROWS}
          drawWhenIdle={visible}
          aheadEnd={dayEnd}
          renderRow={renderItem}
          onRangeChanged={(first, last) => controller.onVisibleRange(first, last)}
        />
      </div>
    </div>
  );
}
