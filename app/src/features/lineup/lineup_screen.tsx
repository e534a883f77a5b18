import { TextEditingController } from '@kelvara/widgets';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { UserLikedPerformer } from '../../data/models/user_schedule';
import { LineupController, LineupState, type LineupData } from './lineup_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { AlphaList } from '../../ui/lists/alpha_list';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { EmptyState } from '../../ui/primitives/empty_state';
import { ListSearchBar } from '../../ui/controls/themed_search_bar';
import { useEachShown } from '../../ui/hooks/use_each_shown';
import { useReadFailure } from '../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { PublicationKeys } from '../../ui/lists/publication_keys';
import { LineupCell, lineupCellLayout } from '../../components/performer_cell/lineup_cell';
import { LineupCellControllers } from '../../components/performer_cell/lineup_cell_controller';
import { LoadingView } from '../../ui/primitives/loading_indicator';
import { Divider } from '../../ui/primitives/divider';
import { screenFrame } from '../../ui/primitives/screen_styles';
import { afterFrame } from '../../ui/hooks/when_idle';
import './lineup_screen.css';

/** The A–Z list: one sticky heading per initial, the performers under it; only the rows on screen are drawn. */
function LineupList(props: { data: LineupData; cells: LineupCellControllers }) {
  const { data, cells } = props;
  const theme = useThemeManager();
  // `likesEnabled` is optional, so a missing value counts as off.
  const likes = data.likesEnabled === true;
  // Keeps the same layout function between renders until the likes switch or the theme changes,
  // since both go into measuring a cell.
  const layout = useMemo(() => {
    const cellLayout = lineupCellLayout(likes, theme);
    return (item: UserLikedPerformer, width: number) => cellLayout(item.name, width);
  }, [likes, theme]);
  return (
    <AlphaList
      testId="lineup-list"
      headingTestId="lineup-heading"
      items={data.performerList}
      itemKey={(item) => item.performer.id}
      layout={layout}
      renderItem={(item, titleLines) => (
        <div>
          <LineupCell controller={cells.get(item)} likesEnabled={likes} titleLines={titleLines} />
          <div className="kel-lineup-rule" />
        </div>
      )}
    />
  );
}

/** The searchable A–Z list of the performers of some categories. */
export function LineupScreen(props: { categoryIds: readonly string[] }) {
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  const [controller] = useState(() => new LineupController(dataRepository));
  const [text] = useState(() => new TextEditingController());
  const [ids] = useState(props.categoryIds);
  const [listKeys] = useState(() => new PublicationKeys<LineupData>());
  const data = useStateStore(controller);
  const cells = useMemo(
    () =>
      new LineupCellControllers({
        repository: dataRepository,
        launchDeepLink: (uri) => navigationManager.launchDeepLink(uri),
        reportError: reportPageError,
      }),
    [dataRepository, navigationManager],
  );

  // A failed read publishes nothing: before the first list the screen says so with a retry.
  const { failed, watch } = useReadFailure();
  const load = () => watch(controller.loadPerformersForCategories(ids));
  const loaded = useRef(false);
  useEachShown(() => {
    if (loaded.current) {
      // Shown again: a like changed elsewhere shows on its row, and the list keeps its place.
      void cells.rereadLikes();
      return;
    }
    loaded.current = true;
    load();
  });

  // A longer lineup's whole list is read once its first rows are painted, so it does not hold them back.
  useLayoutEffect(() => {
    if (data?.firstRows !== true) return;
    return afterFrame(() => watch(controller.completeList(data)));
  }, [data, controller, watch]);

  // A failed read of the whole list leaves only the first rows, so the screen says so rather than show a
  // lineup cut short; its retry reads the whole list again.
  const cutShort = failed && data?.firstRows === true;
  let body;
  if (cutShort) {
    body = <ContentLoadFailure retry={() => watch(controller.completeList(data))} />;
  } else if (data === null) {
    body = failed ? <ContentLoadFailure retry={load} /> : <LoadingView layout="fill" testId="lineup-loading" />;
  } else if (data.state === LineupState.noPerformers) {
    body = <EmptyState variant="noData" />;
  } else {
    body = (
      <>
        <ListSearchBar
          hintText={texts.performerSearchPlaceholder}
          controller={text}
          search={(value) => controller.runSearch(value)}
          reload={() => controller.reloadPerformers()}
        />
        {data.state === LineupState.noSearchResults ? (
          <EmptyState variant="noResults" />
        ) : (
          <>
            <Divider />
            <LineupList key={listKeys.of(data.completes ?? data)} data={data} cells={cells} />
          </>
        )}
      </>
    );
  }
  return (
    <div data-testid="lineup-screen" className={screenFrame.column}>
      {body}
    </div>
  );
}
