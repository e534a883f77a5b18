import { IonSpinner } from '@ionic/react';
import { KelListCell, TextEditingController } from '@kelvara/widgets';
import { useEffect, useState } from 'react';
import { MapSearchController, MapSearchState, type MapSearchData, type MapSearchItem } from './map_search_controller';
import { StateStore } from '@kelvara/foundation';
import { constructDb } from '../../data/database/search/map_search_database';
import type { MapPin } from '../../data/models/map_pin';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import { EmptyState } from '../../ui/primitives/empty_state';
import { ThemedSearchBar } from '../../ui/controls/themed_search_bar';
import { PublicationKeys } from '../../ui/lists/publication_keys';
import { FixedHeightList } from '../../ui/lists/fixed_height_list';
import { lineBox, ROW_LINE_HEIGHT, textSize } from '../../ui/lists/text_lines';
import { TabStrip } from '../../ui/tab_strip/tab_strip';
import { Screen } from '../../ui/app_bar/screen';
import { PreferenceKeys } from '../../data/preferences/preference_keys';
import { screenFrame } from '../../ui/primitives/screen_styles';
import './map_search_screen.css';

/** Every hit is a row this tall, its name kept to the lines that fit in it (three at most). */
const RESULT_HEIGHT = 100;
const RESULT_PADDING_Y = 16;

function ResultTabs(props: { data: MapSearchData; onPick: (item: MapSearchItem) => void }) {
  const theme = useThemeManager();
  const tabs = [...props.data.tabs.entries()];
  const [selected, setSelected] = useState(0);
  const page = tabs[selected]?.[1] ?? tabs[0]?.[1];
  const titleLines = Math.max(
    1,
    Math.min(3, Math.floor((RESULT_HEIGHT - RESULT_PADDING_Y) / lineBox(textSize(theme.header2)))),
  );
  return (
    <div className="kel-map-search-results">
      {/* The strip and its tabs take their look from the sheet (map_search_screen.css). */}
      <TabStrip
        tabTestId="map-search-tab"
        style={NO_STYLE}
        items={tabs}
        tabKey={([id]) => id}
        selected={selected}
        onSelect={setSelected}
        label={([, tab]) => <span className="kel-map-search-tab-name">{tab.title}</span>}
        tabStyle={() => NO_STYLE}
      />
      {page && (
        <FixedHeightList
          role="tabpanel"
          className="kel-map-search-list"
          items={page.items as MapSearchItem[]}
          rowHeight={RESULT_HEIGHT}
          resetKey={selected}
          itemKey={(item) => item.id}
          renderRow={(item) => (
            <div data-testid="map-search-result">
              <KelListCell
                minHeight={RESULT_HEIGHT}
                title={item.name}
                titleStyle={theme.header2}
                titleLines={titleLines}
                titleLineHeight={ROW_LINE_HEIGHT}
                leading={
                  <KelImage
                    address={isBlank(item.image) ? theme.listViewDefault : item.image}
                    placeholder={LIST_VIEW_DEFAULT_IC}
                    size={50}
                  />
                }
                onTap={() => props.onPick(item)}
              />
            </div>
          )}
        />
      )}
    </div>
  );
}

/**
 * Finds a pin of the map among those visible when the search was opened, by words of its name or a place's
 * description; the search runs when the text is submitted. Picking a hit closes the screen with its id.
 */
export function MapSearchScreen(props: { mapId: string; pins: readonly MapPin[] }) {
  const { dataRepository, navigationManager, analyticsEvents, openMemoryConnection } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  const [controller] = useState(() => new TextEditingController());
  const [veil, setVeil] = useState(false);
  const [search, setSearch] = useState<MapSearchController | null>(null);
  const [ids] = useState(() => ({ mapId: props.mapId, pins: props.pins }));
  useEffect(() => {
    // The index lives exactly as long as the screen.
    const made = new MapSearchController(ids.mapId, dataRepository, constructDb(openMemoryConnection), ids.pins);
    setSearch(made);
    made.initialize().catch(reportPageError);
    return () => void made.dispose().catch(() => undefined);
  }, [dataRepository, ids, openMemoryConnection]);
  const data = useStateStore(search ?? EMPTY);

  const pick = (item: MapSearchItem) =>
    void (async () => {
      const subAppId = await dataRepository.getString(PreferenceKeys.currentSubAppId);
      // A saved pin's name is the user's own text: it does not go to analytics.
      const saved = ids.pins.some((pin) => pin.placeId === item.id && pin.type === 'saved_pin');
      void analyticsEvents.trackEvent('Search', {
        Category: 'Maps',
        Name: saved ? 'saved_pin' : item.name,
        SubAppId: subAppId,
      });
      await navigationManager.pop(item.id);
    })().catch(reportPageError);

  let body;
  if (data === null) {
    body = (
      <div className="kel-map-search-spinner">
        <IonSpinner />
      </div>
    );
  } else if (data.state === MapSearchState.noSearchResults) body = <EmptyState variant="noResults" />;
  else body = <ResultTabs key={publishKeys.of(data)} data={data} onPick={pick} />;

  return (
    <Screen scrollY={false}>
      <div data-testid="map-search-screen" className={screenFrame.column}>
        <ThemedSearchBar
          hintText={texts.search}
          controller={controller}
          // Typing alone searches nothing: the search runs on submit.
          onSearch={() => undefined}
          onTapSearchBar={() => setVeil(true)}
          onSubmitted={(text) => {
            const trimmed = text.trim();
            if (trimmed.length === 0 || !search) return;
            setVeil(false);
            void search.executeSearch(trimmed).catch(reportPageError);
          }}
          onClear={() => void search?.getAllItems().catch(reportPageError)}
          onCancel={() => setVeil(false)}
        />
        <div className="kel-map-search-body">
          {body}
          {veil && <div data-testid="map-search-veil" className="kel-map-search-veil" />}
        </div>
      </div>
    </Screen>
  );
}

/** A key per publish, so that every result starts on its first tab. */
const publishKeys = new PublicationKeys<MapSearchData>();

const NO_STYLE = {};

/** What the screen reads before its controller exists. */
const EMPTY = new StateStore<MapSearchData | null>(null);
