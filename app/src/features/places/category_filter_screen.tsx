/*
 * Provides the filter row above a places list and the page on which a category is chosen. The row
 * draws its name from a controller it shares with its owner, and leaves opening the page to
 * `onTap`. The page loads the categories for the given ids, puts the choice of all of them first,
 * and hands the chosen item back by popping itself with it. It does not touch the row's
 * controller, so whoever opened the page has to apply the result.
 */
import { filterOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { categoryFilterItems, type CategoryFilterController, type CategoryItem } from './category_filter_controller';
import { Category } from '../../data/models/category';
import { getItemsFromIds } from '../../data/queries/category_queries';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { KelAppBarView } from '../../ui/app_bar/kel_app_bar_view';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { SvgIcon } from '../../ui/images/svg_icon';
import { useContentLoad } from '../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { LoadingView } from '../../ui/primitives/loading_indicator';
import { screenFrame, themeText } from '../../ui/primitives/screen_styles';
import '../../ui/theme/fixed_colours.css';
import './places_screen.css';

/** The row above a places list that shows the chosen category; a tap opens the choice. */
export function CategoryFilterWidget(props: { controller: CategoryFilterController; onTap: () => void }) {
  const texts = useAppTranslations();
  const name = useStateStore(props.controller);
  const { controller } = props;
  // Taken out as a string so that the effect depends on this one text and not on the whole texts
  // object.
  const allCategories = texts.allCategories;
  useEffect(() => {
    // Named once, when the row first has its texts; a chosen category's name stays after that.
    if (controller.name === null) controller.setName(allCategories);
  }, [controller, allCategories]);
  return (
    <>
      <button type="button" data-testid="category-filter-row" onClick={props.onTap} className="kel-places-filter">
        <SvgIcon icon={filterOutline} className="kel-places-filter-icon" />
        <span data-testid="category-filter-name" className="kel-places-filter-name">
          {name}
        </span>
        <span>{texts.filterTitle}</span>
      </button>
      <div className="kel-places-filter-rule" />
    </>
  );
}

/**
 * The category choice of a places list: all its categories, then each stored one in the list's order, the
 * current one marked. Choosing another closes the page with it.
 */
export function CategoryFilterScreen(props: { selectedId: string; ids: readonly string[] }) {
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  const bar = useKelAppBar();
  // Runs again when the texts change, so the title follows the language. Whatever `setTitle`
  // returns is handed to React as the effect's cleanup.
  useEffect(() => bar.setTitle(texts.filterTitle), [bar, texts]);
  // Kept from the first render, so the query and the choice of all categories work from the same
  // list.
  const [ids] = useState(props.ids);
  // Categories that cannot be read say so with a retry; the bar above keeps the way back without a choice.
  const { load, retry } = useContentLoad(() =>
    dataRepository.runDatabaseQuery(getItemsFromIds(ids), (row) => Category.fromDatabaseMap(row)),
  );
  // Null until the load is ready, which keeps the list hidden. For ids a and b, both stored, it
  // holds three items: all with [a, b], then a with [a] and b with [b]. Rows that gave no category
  // are dropped, though their ids stay in the first item.
  const items: CategoryItem[] | null =
    load.state === 'ready'
      ? categoryFilterItems(
          ids,
          load.value.filter((c): c is Category => c !== null),
          texts.allCategories,
        )
      : null;
  return (
    <>
      <KelAppBarView />
      <div data-testid="category-filter-screen" className="kel-category-filter-screen">
        {load.state === 'failed' && <ContentLoadFailure retry={retry} />}
        {load.state === 'loading' && <LoadingView layout="top" />}
        {items !== null && (
          <div role="radiogroup" aria-label={texts.filterTitle}>
            {items.map((item, index) => {
              // Taken from the props, so the mark does not move on a tap; the page closes instead.
              // An id that matches no item leaves every choice unmarked.
              const marked = item.id === props.selectedId;
              return (
                <div key={item.id} className={index === 0 ? undefined : screenFrame.ruled}>
                  <label data-testid="category-filter-item" className="kel-category-filter-item">
                    <input
                      type="radio"
                      name="category"
                      value={item.id}
                      checked={marked}
                      onChange={() => {
                        // The whole item goes back, not just its id, so the opener has the name to
                        // show and the category ids to load.
                        if (!marked) void navigationManager.pop(item).catch(reportPageError);
                      }}
                      className="kel-category-filter-radio"
                    />
                    <span className={themeText.header3}>{item.name}</span>
                  </label>
                </div>
              );
            })}
          </div>
        )}
      </div>
    </>
  );
}
