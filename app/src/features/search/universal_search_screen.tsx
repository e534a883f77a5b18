import { IonSpinner } from '@ionic/react';
import { KelListCell, SearchBar, TextEditingController } from '@kelvara/widgets';
import { memo, useCallback, useEffect, useState } from 'react';
import { SearchState, UniversalSearchController, type SearchGroups } from './universal_search_controller';
import type { SearchResult } from '../../data/models/search_result';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import type { AppTranslationsState } from '../../data/translations/app_translations_state';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import { EmptyState } from '../../ui/primitives/empty_state';
import { FixedHeightList } from '../../ui/lists/fixed_height_list';
import { PublicationKeys } from '../../ui/lists/publication_keys';
import { TopTabBar } from '../../ui/tab_strip/top_tab_bar';
import { PreferenceKeys } from '../../data/preferences/preference_keys';
import { screenFrame, themeText } from '../../ui/primitives/screen_styles';
import './universal_search_screen.css';

const BLACK = 0xff000000;
const CATEGORY = 'Universal Search';

/** The tab label of each kind of hit; an unknown kind has an empty label. */
const KIND_LABELS: Readonly<Record<string, (texts: AppTranslationsState) => string>> = {
  performers: (texts) => texts.universalSearchPerformers,
  events: (texts) => texts.universalSearchEvents,
  places: (texts) => texts.universalSearchPlaces,
  articles: (texts) => texts.universalSearchArticles,
  sponsors: (texts) => texts.universalSearchSponsors,
  partners: (texts) => texts.universalSearchPartners,
  faqs: (texts) => texts.universalSearchFaqs,
};
const kindLabel = (kind: string, texts: AppTranslationsState) =>
  Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind](texts) : '';

/**
 * Every hit row is this tall (the 50-point picture and the cell's padding; the title keeps to two lines), so
 * the list lays out a new set of hits in the frame after it, without measuring rows first.
 */
const HIT_HEIGHT = 66;

/** One kind's hits; it stays mounted while searches follow one another and goes back to the top for each new set. */
function ResultList(props: {
  kind: string;
  hits: readonly SearchResult[];
  onOpen: (hit: SearchResult) => void;
  generation: number;
}) {
  const theme = useThemeManager();
  return (
    <div data-testid={`results_list_view_${props.kind}`} className="kel-search-fill">
      <FixedHeightList
        className="kel-search-list"
        items={props.hits}
        rowHeight={HIT_HEIGHT}
        resetKey={props.generation}
        itemKey={(hit) => `${hit.type}-${hit.id}`}
        renderRow={(hit) => (
          <KelListCell
            testId="universal-search-hit"
            title={hit.title}
            titleStyle={theme.header2}
            titleLines={2}
            centered
            clipLeading
            leading={
              <KelImage
                address={isBlank(hit.image) ? theme.listViewDefault : hit.image}
                placeholder={LIST_VIEW_DEFAULT_IC}
                size={50}
              />
            }
            onTap={() => props.onOpen(hit)}
          />
        )}
      />
    </div>
  );
}

/**
 * The kinds that have hits, each a tab over its list; the chosen tab is kept across searches. It draws again only
 * when its hits or tab change, so showing hits drawn out of sight draws nothing.
 */
const SearchResults = memo(function SearchResults(props: {
  groups: SearchGroups;
  tab: number;
  onTab: (index: number) => void;
  onOpen: (hit: SearchResult) => void;
  generation: number;
}) {
  const texts = useAppTranslations();
  const shown = [...props.groups].filter(([, hits]) => hits.length > 0);
  if (shown.length === 0) {
    return <div className={`kel-search-heading ${themeText.paragraph2}`}>{texts.recentSearchesTitle}</div>;
  }
  // A later search may have fewer kinds than the tab chosen before: its last tab is shown.
  const selected = Math.min(Math.max(0, props.tab), shown.length - 1);
  const [kind, hits] = shown[selected];
  return (
    <div className="kel-search-fill">
      <div data-testid="universal_search_tab_bar" className="kel-search-fixed">
        <TopTabBar
          names={shown.map(([, groupHits]) => kindLabel(groupHits[0].type, texts))}
          selected={selected}
          onSelect={props.onTab}
        />
      </div>
      <ResultList key={kind} kind={kind} hits={hits} onOpen={props.onOpen} generation={props.generation} />
    </div>
  );
});

/** Searches the sub-app's content at once, with the hits by kind in tabs and the last three queries offered. */
export function UniversalSearchScreen() {
  const { dataRepository, navigationManager, analyticsEvents, universalSearchIndex } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const [search] = useState(
    () => new UniversalSearchController(dataRepository, universalSearchIndex, Date.now, reportPageError),
  );
  const [controller] = useState(() => new TextEditingController());
  const [tab, setTab] = useState(0);
  const data = useStateStore(search);
  const drafted = useStateStore(search.drafted);
  const [resultKeys] = useState(() => new PublicationKeys<SearchGroups>());

  useEffect(() => {
    search.initialize().catch(reportPageError);
    return () => void search.dispose().catch(() => undefined);
  }, [search]);

  const subAppId = () => dataRepository.getString(PreferenceKeys.currentSubAppId);
  const run = (query: string) => void search.getResults(query).catch(reportPageError);
  const submit = async (text: string) => {
    const query = text.trim();
    if (query === '') return;
    // The hits come first; the analytics event waits for its sub-app id behind them.
    run(query);
    void analyticsEvents.trackEvent('Query', { Category: CATEGORY, SubAppId: await subAppId() });
  };
  const restart = () => {
    controller.clear();
    setTab(0);
    search.beginSearch().catch(reportPageError);
  };
  const open = useCallback(
    (hit: SearchResult) => {
      const opening = async () => {
        void analyticsEvents.trackEvent('Search', {
          Category: CATEGORY,
          Type: hit.type,
          Name: hit.title,
          SubAppId: await dataRepository.getString(PreferenceKeys.currentSubAppId),
        });
        await navigationManager.launchDeepLink(hit.deepLinkUri);
      };
      opening().catch(reportPageError);
    },
    [analyticsEvents, dataRepository, navigationManager],
  );

  // The hits on show, else those of the text being typed, drawn out of sight and ready to be shown on submit.
  const shownGroups = data?.state === SearchState.searchResults ? data.data : null;
  const paneGroups = shownGroups ?? drafted;
  let body = null;
  if (data === null) {
    body = (
      <div data-testid="universal-search-loading" className="kel-search-fill kel-search-centred">
        <IonSpinner />
      </div>
    );
  } else if (data.state === SearchState.recentSearches) {
    body = (
      <div data-testid="recent-searches" className="kel-search-fill">
        <div className={`kel-search-heading ${themeText.paragraph2}`}>{texts.recentSearchesTitle}</div>
        {data.data.map((recent) => (
          <button
            key={recent.id}
            type="button"
            data-testid="recent-search"
            onClick={() => {
              controller.setText(recent.query);
              run(recent.query);
            }}
            className="kel-search-recent"
          >
            {recent.query}
          </button>
        ))}
      </div>
    );
  } else if (data.state === SearchState.noSearchResults) {
    body = (
      <div className="kel-search-fill kel-search-centred">
        <EmptyState variant="noResults" />
      </div>
    );
  }

  return (
    <div data-testid="universal-search-screen" className={screenFrame.column}>
      <div data-testid="universal_search_bar" className="kel-search-fixed">
        <SearchBar
          hintText={texts.search}
          cancelTitle={texts.cancelButtonTitle}
          controller={controller}
          textColor={BLACK}
          cancelColor={theme.navBarItemColor ?? BLACK}
          debounceDuration={0}
          onSearch={(text) => {
            // Nothing is shown while typing: the hits are looked up and drawn out of sight, for the submit. An
            // emptied field offers the recent searches again.
            if (text === '') search.beginSearch().catch(reportPageError);
            else search.lookAhead(text);
          }}
          onSubmitted={(text) => void submit(text).catch(reportPageError)}
          onClear={restart}
          onCancel={restart}
        />
      </div>
      <div className="kel-search-body">
        {body}
        {paneGroups !== null && (
          <div
            className={shownGroups === null ? 'kel-search-pane kel-search-pane-drafted' : 'kel-search-pane'}
            inert={shownGroups === null}
          >
            <SearchResults
              groups={paneGroups}
              tab={tab}
              onTab={setTab}
              onOpen={open}
              generation={resultKeys.of(paneGroups)}
            />
          </div>
        )}
      </div>
    </div>
  );
}
