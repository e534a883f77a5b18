import { IonSpinner } from '@ionic/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  getLikes,
  getMostLiked,
  getMostScheduled,
  PopularityListController,
  popularityView,
  type PopularityList,
  type PopularityRows,
} from './popularity_lists';
import { LineupCell, lineupCellLayout } from '../../components/performer_cell/lineup_cell';
import { LineupCellControllers } from '../../components/performer_cell/lineup_cell_controller';
import type { UserLikedPerformer, UserScheduledEvent } from '../../data/models/user_schedule';
import { useRouteShown } from '../../navigation/route_scope';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { EventCell, eventCellFonts, widestCountText } from '../../components/event_cell/event_cell';
import { eventCellLayout, type EventCellFits } from '../../components/event_cell/event_cell_layout';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { FixedHeightList } from '../../ui/lists/fixed_height_list';
import { cachedByWidth } from '../../ui/lists/list_cell_layout';
import { EmptyState } from '../../ui/primitives/empty_state';
import { screenFrame } from '../../ui/primitives/screen_styles';
import './popularity_screens.css';

/** Seconds without a tap before a most-scheduled row's choices are uploaded. */
const SYNC_DELAY_SECONDS = 3;
const CENTRED_VIEWS: Readonly<Record<'progress' | 'no_data' | 'no_likes', ReactNode>> = {
  progress: <IonSpinner />,
  no_data: <EmptyState variant="noData" />,
  no_likes: <EmptyState variant="noLikes" />,
};

/** How a row lays out: its height (the rule above it included) and its texts' lines. */
interface RowLayout {
  height: number;
  titleLines: number;
  statusLines?: number;
  /** Which texts surely fit their lines, drawn without their clamps. */
  fits?: EventCellFits;
}

/** The ranked rows, of known heights, with a rule of 1 between them. */
function PopularityRowList<T>(props: {
  load: PopularityRows<T>;
  layout: (item: T, width: number, data: PopularityRows<T>) => RowLayout;
  row: (item: T, data: PopularityRows<T>, layout: RowLayout) => ReactNode;
  rowKey: (item: T) => string;
}) {
  const { load, layout, row } = props;
  const known = useMemo(() => cachedByWidth((item: T, width: number) => layout(item, width, load)), [layout, load]);
  const rowHeight = useCallback((item: T, width: number) => known(item, width).height, [known]);
  return (
    <FixedHeightList
      className="kel-popularity-list"
      items={load.rows}
      rowHeight={rowHeight}
      itemKey={(item) => props.rowKey(item)}
      renderRow={(item, index, width) => (
        <div className={index === 0 ? undefined : screenFrame.ruled}>{row(item, load, known(item, width))}</div>
      )}
    />
  );
}

/**
 * One ranked list: loaded each time the screen shows (so choices made on a details screen count on return),
 * drawn as the display rule says, the rows virtualised with a rule of 1 between them.
 */
function PopularityScreen<T>(props: {
  list: PopularityList;
  fetch: () => Promise<PopularityRows<T>>;
  /** How a row lays out at the list's width: its height (the rule above it included) and its title's lines. */
  layout: (item: T, width: number, data: PopularityRows<T>) => RowLayout;
  row: (item: T, data: PopularityRows<T>, layout: RowLayout) => ReactNode;
  rowKey: (item: T) => string;
}) {
  const { list, fetch, row, rowKey } = props;
  const [controller] = useState(() => new PopularityListController<T>(fetch));
  const load = useStateStore(controller);
  useRouteShown(() => void controller.load().catch(reportPageError));

  const view = popularityView(list, load);
  let body: ReactNode = null;
  if (view === 'rows' && load.status === 'done') {
    body = <PopularityRowList load={load} layout={props.layout} row={row} rowKey={rowKey} />;
  } else if (view !== 'nothing' && view !== 'rows') {
    body = <div className={screenFrame.centred}>{CENTRED_VIEWS[view]}</div>;
  }
  return (
    <div data-testid={`${list}-screen`} className="kel-popularity-screen">
      {body}
    </div>
  );
}

function useLineupCells(): LineupCellControllers {
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  return useMemo(
    () =>
      new LineupCellControllers({
        repository: dataRepository,
        launchDeepLink: (uri) => navigationManager.launchDeepLink(uri),
        reportError: reportPageError,
      }),
    [dataRepository, navigationManager],
  );
}

/** A list of performer rows with their hearts. */
function PerformerList(props: {
  list: 'most_liked' | 'my_likes';
  categoryIds: readonly string[];
  fetch: typeof getMostLiked;
}) {
  const { dataRepository } = useProvide(RootServicesScope);
  const cells = useLineupCells();
  const theme = useThemeManager();
  const [ids] = useState(props.categoryIds);
  // The rule above the row is the 1 over the cell's height.
  const performerLayout = useMemo(() => {
    const cellLayout = lineupCellLayout(true, theme);
    return (item: UserLikedPerformer, width: number) => {
      const cell = cellLayout(item.name, width);
      return { ...cell, height: cell.height + 1 };
    };
  }, [theme]);
  return (
    <PopularityScreen<UserLikedPerformer>
      list={props.list}
      fetch={() => props.fetch(dataRepository, ids)}
      rowKey={(item) => item.performer.id}
      layout={performerLayout}
      row={(item, _data, laid) => <LineupCell controller={cells.get(item)} likesEnabled titleLines={laid.titleLines} />}
    />
  );
}

/** Performers of the categories by like count. */
export function MostLikedScreen(props: { categoryIds: readonly string[] }) {
  return <PerformerList list="most_liked" categoryIds={props.categoryIds} fetch={getMostLiked} />;
}

/** Events of the categories by how many schedules hold them. */
export function MostScheduledScreen(props: { categoryIds: readonly string[] }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [ids] = useState(props.categoryIds);
  const fonts = useMemo(() => eventCellFonts(theme), [theme]);
  const countText = widestCountText(useAppTranslations());
  const layout = useCallback(
    (item: UserScheduledEvent, width: number, data: PopularityRows<UserScheduledEvent>) =>
      eventCellLayout(item.event, { time: false, count: data.showScheduleCounts && countText }, width, fonts),
    [fonts, countText],
  );
  return (
    <PopularityScreen<UserScheduledEvent>
      list="most_scheduled"
      fetch={() => getMostScheduled(dataRepository, ids)}
      rowKey={(item) => item.event.id}
      layout={layout}
      row={(item, data, laid) => (
        <EventCell
          key={item.event.id}
          event={item}
          scheduleCounts={data.showScheduleCounts}
          syncDelaySeconds={SYNC_DELAY_SECONDS}
          layout={{ ...laid, statusLines: laid.statusLines ?? 0 }}
        />
      )}
    />
  );
}

/** The performers of the categories the user has liked. */
export function MyLikesScreen(props: { categoryIds: readonly string[] }) {
  return <PerformerList list="my_likes" categoryIds={props.categoryIds} fetch={getLikes} />;
}
