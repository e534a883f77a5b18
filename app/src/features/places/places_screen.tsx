/*
 * Joins the category filter to the shared places list. usePlaces supplies the controller and its
 * latest publication, PlacesListBody picks the view for that publication, and PlacesList draws the
 * rows when there are results. Choosing a category loads its ids into the same controller, so
 * later searches and rereads stay within that choice.
 */
import { useCallback, useState } from 'react';
import type { UserFavoritedPlace } from '../../data/models/place';
import { ALL_CATEGORIES, CategoryFilterController, type CategoryItem } from './category_filter_controller';
import type { PlacesData } from './places_controller';
import { PlacesListBody, usePlaces } from './places_list_body';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { AlphaList } from '../../ui/lists/alpha_list';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { EmptyState } from '../../ui/primitives/empty_state';
import { PlaceCell, placeCellLayout } from '../../components/place_cell/place_cell';
import { LoadingView } from '../../ui/primitives/loading_indicator';
import { PublicationKeys } from '../../ui/lists/publication_keys';
import { CategoryFilterScreen, CategoryFilterWidget } from './category_filter_screen';
import { screenFrame } from '../../ui/primitives/screen_styles';
import './places_screen.css';

/** The A–Z list of one publication: a sticky heading per initial; only the rows on screen are drawn. */
function PlacesList(props: { data: PlacesData }) {
  const { data } = props;
  const theme = useThemeManager();
  // The flag is absent from publications without results, and absent counts as off.
  const favoriting = data.favoriting === true;
  // Layout and drawn cell get the same flag, so the measured row matches the one shown. The
  // callback changes identity only when the flag or the theme does.
  const layout = useCallback(
    (item: UserFavoritedPlace, width: number) => placeCellLayout(item.place, favoriting, width, theme),
    [favoriting, theme],
  );
  return (
    <AlphaList
      testId="places-list"
      headingTestId="places-heading"
      items={data.placesList}
      itemKey={(item) => item.place.id}
      layout={layout}
      renderItem={(item, titleLines) => (
        <div className="kel-places-row">
          <PlaceCell place={item} favoriting={favoriting} titleLines={titleLines} />
        </div>
      )}
    />
  );
}

/**
 * The searchable A–Z list of the places of some categories, with a category filter when there are several.
 * Searches run over the loaded list; the last load or search asked for is the one shown.
 */
export function PlacesScreen(props: { categoryIds: readonly string[] }) {
  const { navigationManager } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  const { controller, data, ids, failed, retry } = usePlaces(props.categoryIds);
  const [filter] = useState(() => new CategoryFilterController());
  // Kept apart from the filter's name: the id tells the filter screen which entry is selected when
  // it opens again.
  const [selectedId, setSelectedId] = useState(ALL_CATEGORIES);
  // Gives the list a key taken from its publication; when that key changes, React mounts a fresh
  // PlacesList instead of updating the old one.
  const [listKeys] = useState(() => new PublicationKeys<PlacesData>());

  // The filter screen receives the ids the page opened with, not those chosen last, so a user who
  // narrowed three categories to one can still pick among all three.
  const chooseCategory = async () => {
    const chosen = (await navigationManager.launchScreen(<CategoryFilterScreen selectedId={selectedId} ids={ids} />, {
      fullscreenDialog: true,
    })) as CategoryItem | null | undefined;
    // Loose equality catches both null and undefined; closing without a choice leaves name,
    // selection and list as they were.
    if (chosen == null) return;
    filter.setName(chosen.name);
    setSelectedId(chosen.id);
    // Comes last, so the new name and selection show while the places are still being read.
    // Loading also clears the controller's search text.
    await controller.loadPlacesForCategories(chosen.ids);
  };

  return (
    <div data-testid="places-screen" className={screenFrame.column}>
      {ids.length > 1 && (
        <CategoryFilterWidget controller={filter} onTap={() => void chooseCategory().catch(reportPageError)} />
      )}
      <PlacesListBody
        controller={controller}
        data={data}
        failed={failed}
        retry={retry}
        hintText={texts.search}
        loading={<LoadingView layout="fill" testId="places-loading" />}
        empty={
          <div className="kel-places-empty">
            <EmptyState variant="noData" />
          </div>
        }
        list={(shown) => <PlacesList key={listKeys.of(shown)} data={shown} />}
      />
    </div>
  );
}
