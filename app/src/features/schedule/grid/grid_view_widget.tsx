import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { LanguageUtils } from '../../../data/language/language_utils';
import type { Place } from '../../../data/models/place';
import type { ScheduleDayEvent } from '../../../data/models/user_schedule';
import { RootServicesScope } from '../../../ui/scopes/root_services';
import { useSubTabVisible } from '../../../navigation/sub_tab_visibility';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { reportPageError } from '../../../platform/diagnostics/report_page_error';
import { useProvide } from '@kelvara/foundation/react';
import type { EventCellControllers } from '../../../components/event_cell/event_cell_controller';
import { usePageVisible } from '../../../ui/hooks/use_page_visible';
import {
  autoScrollTarget,
  COLUMN_PITCH,
  currentTimeLine,
  HEADER_HEIGHT,
  HOUR_COLUMN_WIDTH,
  HOUR_HEIGHT,
  layoutGrid,
  shouldAutoScroll,
  type GridLayout,
} from '../widgets/grid_geometry';
import { EventGridItem } from './event_grid_item';
import { gridEventTimes, GridViewWidgetController, type GridData } from './grid_view_widget_controller';
import { drawAhead, NOTHING_SHOWN, shownAt, tilesForIdle, timeAreaHeight, type GridShown } from './grid_viewport';
import { whenIdle } from '../../../ui/hooks/when_idle';
import { KelDateTime } from '../../../data/time/kel_date_time';
import { formatLdmlPattern } from '../../../data/time/ldml_date_format';
import '../../../ui/theme/fixed_colours.css';
import './grid_view_screen.css';

const AUTO_SCROLL_DELAY_MS = 250;
const DEFAULT_TIME_FORMAT = 'HH:mm';
/** How often the current-time line moves while the grid is shown. */
const CLOCK_TICK_MS = 30_000;
/** What drawing one tile is taken to cost until the grid has timed its own. */
const TILE_COST_GUESS_MS = 2;

/** The grid's fixed measures, handed to its style sheet so they are set in one place. */
const GRID_MEASURES = {
  '--kel-grid-hour-column': `${HOUR_COLUMN_WIDTH}px`,
  '--kel-grid-hour-height': `${HOUR_HEIGHT}px`,
  '--kel-grid-header-height': `${HEADER_HEIGHT}px`,
  '--kel-grid-column-pitch': `${COLUMN_PITCH}px`,
} as CSSProperties;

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
      className={layout.reverse ? 'kel-grid-hours kel-grid-reverse' : 'kel-grid-hours'}
      style={{ height: HOUR_HEIGHT * layout.hours + 1 }}
    >
      {layout.hourCells.map((cell) => (
        <div key={cell.y} data-testid="grid-hour" className="kel-grid-hour" style={{ top: cell.y - HEADER_HEIGHT }}>
          {cell.label}
        </div>
      ))}
      <div className="kel-grid-hours-foot" style={{ top: HOUR_HEIGHT * layout.hours }} />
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
          className={quarter.fullHour ? 'kel-grid-line kel-grid-line-hour' : 'kel-grid-line'}
          style={{ top: quarter.y, width: quarter.width }}
        />
      ))}
    </>
  );
});

/** The stage names over the columns from `first` to `last`; a stage with a page of its own opens it. */
const GridStageRow = memo(function GridStageRow(props: {
  layout: GridLayout;
  places: readonly Place[];
  first: number;
  last: number;
  onOpen: (place: Place) => void;
}) {
  const { layout, places, first, last, onOpen } = props;
  return (
    <div data-testid="grid-stage-row" className="kel-grid-stage-row" style={{ width: layout.canvasWidth }}>
      <div className="kel-grid-corner" />
      {layout.columns.slice(first, last + 1).map((column, k) => {
        const index = first + k;
        const place = column.placeIndex === null ? null : places[column.placeIndex];
        const className = index === layout.columns.length - 1 ? 'kel-grid-stage kel-grid-stage-last' : 'kel-grid-stage';
        const left = { left: HOUR_COLUMN_WIDTH + COLUMN_PITCH * index };
        return place ? (
          <button
            key={column.id}
            type="button"
            data-testid="grid-stage"
            className={`${className} kel-grid-stage-link`}
            style={left}
            onClick={() => onOpen(place)}
          >
            {column.name}
          </button>
        ) : (
          <div key={column.id} data-testid="grid-stage" className={className} style={left}>
            {column.name}
          </div>
        );
      })}
    </div>
  );
});

/** The drawn tiles of one stage column (`indexes` into the layout's tiles), drawn again only when they change. */
const GridColumnTiles = memo(function GridColumnTiles(props: {
  indexes: readonly number[];
  layout: GridLayout;
  rows: readonly ScheduleDayEvent[];
  cells: EventCellControllers;
  startLabels: ReadonlyMap<string, string>;
}) {
  const { indexes, layout, rows, cells, startLabels } = props;
  return (
    <>
      {indexes.map((index) => {
        const tile = layout.tiles[index];
        const row = rows[tile.eventIndex];
        const { event } = row.userScheduledEvent;
        return (
          <EventGridItem
            key={event.id}
            controller={cells.get(row.userScheduledEvent)}
            event={row.userScheduledEvent}
            box={tile}
            reverse={layout.reverse}
            start={startLabels.get(event.id) ?? ''}
          />
        );
      })}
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
  const [drawnState, setDrawn] = useState<GridShown | null>(null);
  // What a tile drawn ahead has been costing, and the batch being drawn, to size the next batch.
  const tileCost = useRef(TILE_COST_GUESS_MS);
  const batch = useRef<{ startedAt: number; count: number } | null>(null);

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

  const rowsById = useMemo(
    () => new Map((data?.events ?? []).map((row) => [row.userScheduledEvent.event.id, row])),
    [data],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !layout) return;
    // The tiles are chosen again only once the view has moved well into the margin drawn around it: in
    // between, a scroll moves what is drawn and the grid is not drawn again.
    const measure = () =>
      setDrawn((old) =>
        shownAt(
          old,
          {
            left: element.scrollLeft,
            top: element.scrollTop,
            width: element.clientWidth,
            height: element.clientHeight,
          },
          layout.tiles,
          layout.columns.length,
        ),
      );
    measure();
    // The browser sends a scrolled view's scroll event once a frame, as the frame begins: measuring there
    // rather than in a frame callback asked for at each event spares every frame of a fling that request.
    element.addEventListener('scroll', measure, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      resize?.disconnect();
    };
  }, [layout]);

  // A batch of tiles drawn ahead has been put in the page: what it cost sizes the next one.
  useLayoutEffect(() => {
    const drawing = batch.current;
    if (drawing === null) return;
    batch.current = null;
    tileCost.current = (tileCost.current + (performance.now() - drawing.startedAt) / drawing.count) / 2;
  });

  // The tiles beyond the view are drawn a few at a time while the page is idle, nearest first, one batch in
  // each idle moment until none wait.
  const waiting = drawnState !== null && drawnState.tiles.waiting.length > 0;
  useEffect(() => {
    if (!visible || !waiting) return;
    let cancel = () => {};
    const drawSome = (budgetMs: number) => {
      const count = tilesForIdle(budgetMs, tileCost.current);
      batch.current = { startedAt: performance.now(), count };
      setDrawn((old) => {
        if (old === null) return old;
        const tiles = drawAhead(old.tiles, count);
        return tiles === old.tiles ? old : { ...old, tiles };
      });
      cancel = whenIdle(drawSome);
    };
    cancel = whenIdle(drawSome);
    return () => cancel();
  }, [visible, waiting]);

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

  const openPlace = useCallback(
    (place: Place) => {
      navigationManager.launchDeepLink(place.deepLinkUri).then(
        () => setLoads((n) => n + 1),
        (error: unknown) => reportPageError(error),
      );
    },
    [navigationManager],
  );
  const openTile = useCallback(
    (event: MouseEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      const tile = target?.closest('.kel-grid-tile-open')?.closest('[data-event-id]');
      const row = tile ? rowsById.get(tile.getAttribute('data-event-id') ?? '') : undefined;
      if (row) void cells.get(row.userScheduledEvent).openDetails();
    },
    [rowsById, cells],
  );

  if (!data || !layout) return <div data-testid="grid-view-loading" className="kel-grid-view-loading" />;

  // Until the view is measured against a new layout, the tiles are those near where it was.
  const shown =
    drawnState !== null && drawnState.tiles.tiles === layout.tiles
      ? drawnState
      : shownAt(null, drawnState?.tiles.viewport ?? NOTHING_SHOWN, layout.tiles, layout.columns.length);
  const { first, last } = shown.stages;
  const line = currentTimeLine(layout, now);
  const columns = [...shown.tiles.columns].sort(([a], [b]) => a - b);

  return (
    <div
      ref={scroller}
      data-testid="grid-view-widget"
      data-reverse={layout.reverse ? 'true' : 'false'}
      className="kel-grid-view-widget"
      style={GRID_MEASURES}
    >
      <div
        data-testid="grid-canvas"
        className="kel-grid-canvas"
        style={{ width: layout.canvasWidth, height: layout.canvasHeight }}
      >
        <GridStageRow layout={layout} places={data.places} first={first} last={last} onOpen={openPlace} />
        <GridHours layout={layout} />
        {/* One listener opens the tile tapped, rather than one on every tile. */}
        <div className="kel-grid-tiles" onClick={openTile}>
          <GridLines layout={layout} />
          {columns.map(([column, indexes]) => (
            <GridColumnTiles
              key={column}
              indexes={indexes}
              layout={layout}
              rows={data.events}
              cells={cells}
              startLabels={startLabels}
            />
          ))}
          <div
            data-testid="grid-now-line"
            data-y={line.y}
            className="kel-grid-now-line"
            style={{ top: line.y, width: line.width }}
          />
        </div>
      </div>
    </div>
  );
}
