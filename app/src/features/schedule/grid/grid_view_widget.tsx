import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { LanguageUtils } from '../../../data/language/language_utils';
import type { Place } from '../../../data/models/place';
import type { ScheduleDayEvent } from '../../../data/models/user_schedule';
import { RootServicesScope } from '../../../ui/scopes/root_services';
import { useSubTabVisible } from '../../../navigation/sub_tab_visibility';
import { cssRgba } from '../../../ui/theme/css_color';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { reportPageError } from '../../../platform/diagnostics/report_page_error';
import { useProvide } from '@kelvara/foundation/react';
import type { EventCellControllers } from '../../../components/event_cell/event_cell_controller';
import { usePageVisible } from '../../../ui/hooks/use_page_visible';
import {
  autoScrollTarget,
  COLUMN_PITCH,
  currentTimeLine,
  GRID_COLOURS,
  HEADER_HEIGHT,
  HOUR_COLUMN_WIDTH,
  HOUR_HEIGHT,
  layoutGrid,
  shouldAutoScroll,
  type GridLayout,
} from '../widgets/grid_geometry';
import { EventGridItem } from './event_grid_item';
import { gridEventTimes, GridViewWidgetController, type GridData } from './grid_view_widget_controller';
import { needsRedraw, timeAreaHeight, visibleColumns, visibleTiles, type GridViewport } from './grid_viewport';
import { KelDateTime } from '../../../data/time/kel_date_time';
import { formatLdmlPattern } from '../../../data/time/ldml_date_format';

const AUTO_SCROLL_DELAY_MS = 250;
const DEFAULT_TIME_FORMAT = 'HH:mm';
/** How often the current-time line moves while the grid is shown. */
const CLOCK_TICK_MS = 30_000;

const grey = cssRgba(GRID_COLOURS.border);
const labelStyle: CSSProperties = { fontSize: 14, color: cssRgba(GRID_COLOURS.label) };

function useNow(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [active]);
  return now;
}

/** The hour column, drawn once per layout: scrolling never changes it. */
const GridHours = memo(function GridHours({ layout }: { layout: GridLayout }) {
  return (
    <div
      data-testid="grid-hours"
      style={{
        position: 'sticky',
        left: 0,
        zIndex: 2,
        width: HOUR_COLUMN_WIDTH,
        height: HOUR_HEIGHT * layout.hours + 1,
      }}
    >
      {layout.hourCells.map((cell) => (
        <div
          key={cell.y}
          data-testid="grid-hour"
          style={{
            position: 'absolute',
            top: cell.y - HEADER_HEIGHT,
            left: 0,
            width: HOUR_COLUMN_WIDTH,
            height: HOUR_HEIGHT,
            boxSizing: 'border-box',
            background: cssRgba(GRID_COLOURS.cell),
            borderTop: `1px solid ${grey}`,
            borderLeft: `1px solid ${grey}`,
            borderRight: `1px solid ${grey}`,
            display: 'flex',
            justifyContent: 'center',
            alignItems: layout.reverse ? 'flex-start' : 'center',
            paddingTop: layout.reverse ? 4 : 0,
            ...labelStyle,
          }}
        >
          {cell.label}
        </div>
      ))}
      <div
        style={{
          position: 'absolute',
          top: HOUR_HEIGHT * layout.hours,
          left: 0,
          width: HOUR_COLUMN_WIDTH,
          height: 1,
          background: grey,
        }}
      />
    </div>
  );
});

/** The quarter-hour lines, drawn once per layout. */
const GridLines = memo(function GridLines({ layout }: { layout: GridLayout }) {
  return (
    <>
      {layout.lines.map((quarter) => (
        <div
          key={quarter.y}
          style={{
            position: 'absolute',
            top: quarter.y,
            left: HOUR_COLUMN_WIDTH,
            width: quarter.width,
            height: 1,
            background: cssRgba(quarter.fullHour ? GRID_COLOURS.fullHourLine : GRID_COLOURS.quarterLine),
          }}
        />
      ))}
    </>
  );
});

/**
 * One schedule day as a time grid: a column per stage under a row of stage names, the hours down the left,
 * quarter-hour lines, the events as tiles and a red line at the current time. One scroll view moves the
 * canvas; the stage row and the hour column stick to its edges, so both rulers follow it. Only the tiles
 * and stage names near the shown area are drawn, so a festival with many stages scrolls as smoothly as one
 * with two.
 */
export function GridViewWidget(props: { events: readonly ScheduleDayEvent[] | null; cells: EventCellControllers }) {
  const { events, cells } = props;
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [controller] = useState(() => new GridViewWidgetController(dataRepository, events));
  const [data, setData] = useState<GridData | null>(null);
  const [loads, setLoads] = useState(0);
  const subTabVisible = useSubTabVisible();
  const pageVisible = usePageVisible();
  const visible = subTabVisible && pageVisible;
  const now = useNow(visible);
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<GridViewport>({ left: 0, top: 0, width: 0, height: 0 });

  useEffect(() => {
    let current = true;
    controller.getData().then(
      (loaded) => current && setData(loaded),
      (error: unknown) => {
        // An unreadable stage list or switch leaves the grid area empty.
        reportPageError(error);
        if (current) setData(null);
      },
    );
    return () => {
      current = false;
    };
  }, [controller, loads]);

  const label24 = theme.gridViewLabel24Format === true;
  const layout: GridLayout | null = useMemo(
    () =>
      data === null
        ? null
        : layoutGrid(data.events.map(gridEventTimes), data.places, { reverse: data.reverse, label24 }),
    [data, label24],
  );

  // Every tile's start time, formatted once per load rather than at every draw of the tile.
  const timeFormat = theme.timeFormat ?? DEFAULT_TIME_FORMAT;
  const startLabels = useMemo(
    () =>
      new Map(
        (data?.events ?? []).map((row) => [
          row.userScheduledEvent.event.id,
          formatLdmlPattern(KelDateTime.getLocalDateTime(row.userScheduledEvent.event.startsAt), timeFormat, locale),
        ]),
      ),
    [data, timeFormat, locale],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !layout) return;
    // The tiles are chosen again only once the view has moved well into the margin drawn around it: in
    // between, a scroll moves what is drawn and the grid is not drawn again.
    const measure = () =>
      setViewport((old) => {
        const next = {
          left: element.scrollLeft,
          top: element.scrollTop,
          width: element.clientWidth,
          height: element.clientHeight,
        };
        return needsRedraw(old, next) ? next : old;
      });
    measure();
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [layout]);

  // Each load of a day that is under way brings the current time into the middle of the view.
  useEffect(() => {
    if (!data || !layout || !visible) return;
    const nowMs = Date.now();
    if (!shouldAutoScroll(data.events.map(gridEventTimes), nowMs)) return;
    const timer = setTimeout(() => {
      const element = scroller.current;
      if (!element) return;
      element.scrollTo({
        top: Math.max(0, autoScrollTarget(layout, nowMs, timeAreaHeight(element.clientHeight))),
        behavior: 'smooth',
      });
    }, AUTO_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
    // Only a new load scrolls; the page coming back into view does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, layout]);

  const background = cssRgba(GRID_COLOURS.background);
  if (!data || !layout) return <div data-testid="grid-view-loading" style={{ flex: '1 1 auto', background }} />;

  const openPlace = (place: Place) => {
    navigationManager.launchDeepLink(place.deepLinkUri).then(
      () => setLoads((n) => n + 1),
      (error: unknown) => reportPageError(error),
    );
  };
  const { first, last } = visibleColumns(layout.columns.length, viewport);
  const line = currentTimeLine(layout, now);
  const shownTiles = visibleTiles(layout.tiles, viewport);
  const rows = data.events;

  return (
    <div
      ref={scroller}
      data-testid="grid-view-widget"
      data-reverse={layout.reverse ? 'true' : 'false'}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflow: 'auto',
        overscrollBehavior: 'none',
        background,
        position: 'relative',
      }}
    >
      <div
        data-testid="grid-canvas"
        style={{ position: 'relative', width: layout.canvasWidth, height: layout.canvasHeight }}
      >
        <div
          data-testid="grid-stage-row"
          style={{ position: 'sticky', top: 0, zIndex: 3, height: HEADER_HEIGHT, width: layout.canvasWidth }}
        >
          <div
            style={{
              position: 'sticky',
              left: 0,
              zIndex: 4,
              width: HOUR_COLUMN_WIDTH,
              height: HEADER_HEIGHT,
              boxSizing: 'border-box',
              background: cssRgba(GRID_COLOURS.cell),
              border: `1px solid ${grey}`,
            }}
          />
          {layout.columns.slice(first, last + 1).map((column, k) => {
            const index = first + k;
            const place = column.placeIndex === null ? null : data.places[column.placeIndex];
            const cell: CSSProperties = {
              position: 'absolute',
              top: 0,
              left: HOUR_COLUMN_WIDTH + COLUMN_PITCH * index,
              width: COLUMN_PITCH,
              height: HEADER_HEIGHT,
              boxSizing: 'border-box',
              background: cssRgba(GRID_COLOURS.cell),
              borderTop: `1px solid ${grey}`,
              borderBottom: `1px solid ${grey}`,
              borderLeft: `1px solid ${grey}`,
              borderRight: index === layout.columns.length - 1 ? `1px solid ${grey}` : 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: '0 4px',
              ...labelStyle,
            };
            return place ? (
              <button
                key={column.id}
                type="button"
                data-testid="grid-stage"
                style={{ ...cell, cursor: 'pointer', font: 'inherit', fontSize: 14 }}
                onClick={() => openPlace(place)}
              >
                {column.name}
              </button>
            ) : (
              <div key={column.id} data-testid="grid-stage" style={cell}>
                {column.name}
              </div>
            );
          })}
        </div>
        <GridHours layout={layout} />
        <div style={{ position: 'absolute', inset: 0, zIndex: 1, overflow: 'hidden', pointerEvents: 'none' }}>
          <GridLines layout={layout} />
          {shownTiles.map((tile) => {
            const row = rows[tile.eventIndex];
            return (
              <div
                key={row.userScheduledEvent.event.id}
                style={{ position: 'absolute', left: tile.x, top: tile.y, pointerEvents: 'auto' }}
              >
                <EventGridItem
                  controller={cells.get(row.userScheduledEvent)}
                  event={row.userScheduledEvent}
                  width={tile.width}
                  height={tile.height}
                  reverse={layout.reverse}
                  start={startLabels.get(row.userScheduledEvent.event.id) ?? ''}
                />
              </div>
            );
          })}
          <div
            data-testid="grid-now-line"
            data-y={line.y}
            style={{
              position: 'absolute',
              top: line.y,
              left: HOUR_COLUMN_WIDTH,
              width: line.width,
              height: 1,
              background: cssRgba(GRID_COLOURS.nowLine),
            }}
          />
        </div>
      </div>
    </div>
  );
}
