import { filterOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { categoryFilterItems, type CategoryFilterController, type CategoryItem } from './category_filter_controller';
import { Category } from '../../data/models/category';
import { getItemsFromIds } from '../../data/queries/category_queries';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor, cssRgba } from '../../ui/theme/css_color';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { KelAppBarView } from '../../ui/app_bar/kel_app_bar_view';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { SvgIcon } from '../../ui/images/svg_icon';
import { useContentLoad } from '../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { LoadingView } from '../../ui/primitives/loading_indicator';

/** The row above a places list that shows the chosen category; a tap opens the choice. */
export function CategoryFilterWidget(props: { controller: CategoryFilterController; onTap: () => void }) {
  const texts = useAppTranslations();
  const name = useStateStore(props.controller);
  const { controller } = props;
  const allCategories = texts.allCategories;
  useEffect(() => {
    // Named once, when the row first has its texts; a chosen category's name stays after that.
    if (controller.name === null) controller.setName(allCategories);
  }, [controller, allCategories]);
  return (
    <>
      <button
        type="button"
        data-testid="category-filter-row"
        onClick={props.onTap}
        style={{
          width: '100%',
          minHeight: 44,
          padding: 10,
          border: 0,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 5,
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <SvgIcon icon={filterOutline} style={{ fontSize: 18, width: 18, height: 18, flex: 'none' }} />
        <span data-testid="category-filter-name" style={{ flex: '1 1 auto', fontSize: 18, minWidth: 0 }}>
          {name}
        </span>
        <span>{texts.filterTitle}</span>
      </button>
      <div style={{ height: 1, background: 'grey', flex: 'none' }} />
    </>
  );
}

/**
 * The category choice of a places list: all its categories, then each stored one in the list's order, the
 * current one marked. Choosing another closes the page with it.
 */
export function CategoryFilterScreen(props: { selectedId: string; ids: readonly string[] }) {
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const bar = useKelAppBar();
  useEffect(() => bar.setTitle(texts.filterTitle), [bar, texts]);
  const [ids] = useState(props.ids);
  // Categories that cannot be read say so with a retry; the bar above keeps the way back without a choice.
  const { load, retry } = useContentLoad(() =>
    dataRepository.runDatabaseQuery(getItemsFromIds(ids), (row) => Category.fromDatabaseMap(row)),
  );
  const items: CategoryItem[] | null =
    load.state === 'ready'
      ? categoryFilterItems(
          ids,
          load.value.filter((c): c is Category => c !== null),
          texts.allCategories,
        )
      : null;
  const divider = theme.buttonDividerColor === undefined ? '#ddd' : cssRgba(theme.buttonDividerColor);
  const background = theme.screenBackgroundColor;
  const primary = cssColor(theme.primaryColor);
  return (
    <>
      <KelAppBarView />
      <div
        data-testid="category-filter-screen"
        style={{ flex: '1 1 auto', overflowY: 'auto', paddingBottom: 0, background: cssColor(background) }}
      >
        {load.state === 'failed' && <ContentLoadFailure retry={retry} />}
        {load.state === 'loading' && <LoadingView layout="top" />}
        {items !== null && (
          <div role="radiogroup" aria-label={texts.filterTitle}>
            {items.map((item, index) => {
              const marked = item.id === props.selectedId;
              return (
                <div key={item.id} style={{ borderTop: index === 0 ? undefined : `1px solid ${divider}` }}>
                  <label
                    data-testid="category-filter-item"
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 12,
                      minHeight: 44,
                      padding: '8px 16px',
                      cursor: 'pointer',
                    }}
                  >
                    <input
                      type="radio"
                      name="category"
                      value={item.id}
                      checked={marked}
                      onChange={() => {
                        if (!marked) void navigationManager.pop(item).catch(reportPageError);
                      }}
                      style={{ width: 22, height: 22, accentColor: primary, margin: 0 }}
                    />
                    <span style={cssTextStyle(theme.header3)}>{item.name}</span>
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
