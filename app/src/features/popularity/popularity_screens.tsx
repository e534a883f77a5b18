import { IonSpinner } from '@ionic/react';
import { useMemo, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import {
  getLikes,
  getMostLiked,
  getMostScheduled,
  PopularityListController,
  popularityView,
  type PopularityList,
  type PopularityRows,
} from './popularity_lists';
import { LineupCell } from '../../components/performer_cell/lineup_cell';
import { LineupCellControllers } from '../../components/performer_cell/lineup_cell_controller';
import type { UserLikedPerformer, UserScheduledEvent } from '../../data/models/user_schedule';
import { useRouteShown } from '../../navigation/route_scope';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { dividerCss } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { EventCell } from '../../components/event_cell/event_cell';
import { EmptyState } from '../../ui/primitives/empty_state';

/** Seconds without a tap before a most-scheduled row's choices are uploaded. */
const SYNC_DELAY_SECONDS = 3;
const centred = {
  flex: '1 1 auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
} as const;
const CENTRED_VIEWS: Readonly<Record<'progress' | 'no_data' | 'no_likes', ReactNode>> = {
  progress: <IonSpinner />,
  no_data: <EmptyState variant="noData" />,
  no_likes: <EmptyState variant="noLikes" />,
};

/**
 * One ranked list: loaded each time the screen shows (so choices made on a details screen count on return),
 * drawn as the display rule says, the rows virtualised with a rule of 1 between them.
 */
function PopularityScreen<T>(props: {
  list: PopularityList;
  fetch: () => Promise<PopularityRows<T>>;
  row: (item: T, data: PopularityRows<T>) => ReactNode;
  rowKey: (item: T) => string;
}) {
  const { list, fetch, row, rowKey } = props;
  const theme = useThemeManager();
  const [controller] = useState(() => new PopularityListController<T>(fetch));
  const load = useStateStore(controller);
  useRouteShown(() => void controller.load().catch(reportPageError));

  const divider = dividerCss(theme);
  const view = popularityView(list, load);
  let body: ReactNode = null;
  if (view === 'rows' && load.status === 'done') {
    body = (
      <Virtuoso
        style={{ flex: '1 1 auto', height: '100%' }}
        data={load.rows}
        computeItemKey={(_, item) => rowKey(item)}
        itemContent={(index, item) => (
          <div style={{ borderTop: index === 0 ? undefined : `1px solid ${divider}` }}>{row(item, load)}</div>
        )}
      />
    );
  } else if (view !== 'nothing' && view !== 'rows') {
    body = <div style={centred}>{CENTRED_VIEWS[view]}</div>;
  }
  return (
    <div
      data-testid={`${list}-screen`}
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%' }}
    >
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
  const [ids] = useState(props.categoryIds);
  return (
    <PopularityScreen<UserLikedPerformer>
      list={props.list}
      fetch={() => props.fetch(dataRepository, ids)}
      rowKey={(item) => item.performer.id}
      row={(item) => <LineupCell controller={cells.get(item)} likesEnabled />}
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
  const [ids] = useState(props.categoryIds);
  return (
    <PopularityScreen<UserScheduledEvent>
      list="most_scheduled"
      fetch={() => getMostScheduled(dataRepository, ids)}
      rowKey={(item) => item.event.id}
      row={(item, data) => (
        <EventCell
          key={item.event.id}
          event={item}
          scheduleCounts={data.showScheduleCounts}
          syncDelaySeconds={SYNC_DELAY_SECONDS}
        />
      )}
    />
  );
}

/** The performers of the categories the user has liked. */
export function MyLikesScreen(props: { categoryIds: readonly string[] }) {
  return <PerformerList list="my_likes" categoryIds={props.categoryIds} fetch={getLikes} />;
}
