import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { MapStatesScope } from './map_state_registry';
import type { MapStateManager } from './map_state_manager';
import { categoryRowAction, categoryRowValue } from './map_filter_rules';
import type { Category } from '../../data/models/category';
import type { FilterSubCategory } from '../../data/models/place';
import type { SavedPin } from '../../data/models/saved_pin';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssRgba } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { CheckButton } from '../../ui/controls/check_button';
import { useFontLoaded } from '../../ui/primitives/font_availability';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { Screen } from '../../ui/app_bar/screen';
import { themeText } from '../../ui/primitives/screen_styles';
import '../../ui/theme/fixed_colours.css';
import './map_filter_screens.css';

/**
 * One row of a map filter screen. It keeps its own copy of the on/off value from its first build: a tap flips
 * the copy (when there is one) and then runs the action; later builds do not change the copy.
 */
export function MapFilterCell(props: {
  leading: ReactNode;
  title: string;
  value: boolean | undefined;
  onTap: () => void;
  /** On the white sub-screens the row is white too; elsewhere it is on the theme's screen background. */
  onWhite?: boolean;
  testId: string;
}) {
  const [value, setValue] = useState(props.value);
  const tap = () => {
    if (value !== undefined) setValue(!value);
    props.onTap();
  };
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={value === undefined ? undefined : value}
      onClick={tap}
      className={props.onWhite ? 'kel-map-filter-cell kel-map-filter-cell-on-white' : 'kel-map-filter-cell'}
    >
      <span className="kel-map-filter-leading">{props.leading}</span>
      <span className={`kel-map-filter-title ${themeText.paragraph1}`}>{props.title}</span>
      {value !== undefined && <CheckButton checked={value} />}
    </button>
  );
}

/** A glyph of the theme's icon font in a colour; nothing for a category without an icon. */
function CategoryIcon(props: { icon: number | null; color: number }) {
  const theme = useThemeManager();
  const loaded = useFontLoaded(theme.icons);
  // Without the icon font the glyph would show as an empty box.
  if (!loaded || props.icon === null || props.icon <= 0 || props.icon > 0x10ffff) return null;
  return (
    <span
      aria-hidden="true"
      className="kel-map-filter-icon"
      style={
        {
          '--kel-map-icon-font': theme.icons ? `"${theme.icons}"` : 'inherit',
          '--kel-map-icon-colour': cssRgba(props.color),
        } as CSSProperties
      }
    >
      {String.fromCodePoint(props.icon)}
    </span>
  );
}

const Divider = (props: { indent?: boolean }) => (
  <div className={props.indent ? 'kel-map-filter-rule kel-map-filter-rule-indented' : 'kel-map-filter-rule'} />
);

function useTitle(title: string) {
  const appBar = useKelAppBar();
  useEffect(() => appBar.setTitle(title), [appBar, title]);
}

/** The rows between dividers indented 50 px, with a closing divider. */
function Rows(props: { rows: ReactNode[] }) {
  return (
    <>
      {props.rows.map((row, i) => (
        <div key={i}>
          {row}
          <Divider indent={i < props.rows.length - 1} />
        </div>
      ))}
    </>
  );
}

function Gone() {
  return (
    <Screen>
      <div data-testid="map-filter-gone" />
    </Screen>
  );
}

/** The map's categories and polylines, each switched on or off for the map below. */
export function MapFilterScreen(props: { mapId: string }) {
  const mapStates = useProvide(MapStatesScope);
  const [manager] = useState(() => mapStates.find(props.mapId));
  const texts = useAppTranslations();
  const { navigationManager } = useProvide(RootServicesScope);
  useTitle(texts.filters);
  if (manager === null) return <Gone />;
  const open = (screen: ReactNode) =>
    void navigationManager.launchScreen(<>{screen}</>, { fullscreenDialog: true }).catch(reportPageError);
  const categoryRows = manager.sortedCategories.map((category) => (
    <MapFilterCell
      key={category.id}
      testId="map-filter-category"
      leading={<CategoryIcon icon={category.icon} color={category.color} />}
      title={category.name}
      value={categoryRowValue(category, manager)}
      onTap={() => {
        const action = categoryRowAction(category);
        if (action === 'open_sub_categories')
          open(<MapSubCategoryFilterScreen category={category} mapId={props.mapId} />);
        else if (action === 'open_saved_pins')
          open(<MapSavedPinsFilterScreen category={category} mapId={props.mapId} />);
        else if (action === 'toggle_parent') void manager.toggleParentCategory(category.id).catch(reportPageError);
      }}
    />
  ));
  const polylineRows = manager.polylines.map((polyline) => (
    <MapFilterCell
      key={polyline.id}
      testId="map-filter-polyline"
      leading={
        <span
          className="kel-map-filter-line"
          style={{ '--kel-map-line-colour': cssRgba(polyline.color) } as CSSProperties}
        />
      }
      title={polyline.name}
      value={manager.polylineVisibility.get(polyline.id)}
      onTap={() => manager.togglePolyline(polyline.id)}
    />
  ));
  return (
    <Screen>
      <div data-testid="map-filter-screen" className="kel-map-filter-screen">
        <h2 className="kel-map-filter-heading">{texts.filterCategories}</h2>
        <Divider />
        <Rows rows={categoryRows} />
        {polylineRows.length > 0 && (
          <>
            <h2 className="kel-map-filter-heading kel-map-filter-heading-later">{texts.filterPolylines}</h2>
            <Divider />
            <Rows rows={polylineRows} />
          </>
        )}
      </div>
    </Screen>
  );
}

/**
 * Rows read when the screen is made; empty until they arrive. (Reading at every render would render again
 * with each answer and never stop.)
 */
function useRowsRead<T>(read: () => Promise<T[]>): T[] {
  const [rows, setRows] = useState<T[]>([]);
  const [first] = useState(() => read);
  useEffect(() => {
    let current = true;
    first().then((result) => current && setRows(result), reportPageError);
    return () => {
      current = false;
    };
  }, [first]);
  return rows;
}

function SubScreen(props: {
  manager: MapStateManager;
  category: Category;
  testId: string;
  message?: string;
  children: ReactNode;
}) {
  return (
    <Screen>
      <div data-testid={props.testId} className="kel-map-filter-sub-screen">
        <h2 className="kel-map-filter-sub-heading">{props.category.name}</h2>
        {props.message !== undefined && <p className="kel-map-filter-message">{props.message}</p>}
        <Divider />
        {props.children}
      </div>
    </Screen>
  );
}

/** The sub-categories of one category; each recomputes the category's pins on the map. */
export function MapSubCategoryFilterScreen(props: { category: Category; mapId: string }) {
  const mapStates = useProvide(MapStatesScope);
  const [manager] = useState(() => mapStates.find(props.mapId));
  const texts = useAppTranslations();
  useTitle(texts.filters);
  const subs = useRowsRead<FilterSubCategory>(
    () => manager?.getMapSubCategoriesWithIcon(props.category.id) ?? Promise.resolve([]),
  );
  if (manager === null) return <Gone />;
  const rows = subs.map((sub) => (
    <MapFilterCell
      key={sub.id}
      testId="map-filter-sub-category"
      onWhite
      leading={<CategoryIcon icon={props.category.icon} color={props.category.color} />}
      title={sub.name}
      value={manager.isCategoryEnabled(sub.id)}
      onTap={() => void manager.toggleSubCategory(sub.id).catch(reportPageError)}
    />
  ));
  return (
    <SubScreen manager={manager} category={props.category} testId="map-sub-category-filter-screen">
      <Rows rows={rows} />
    </SubScreen>
  );
}

/** The user's pins of the saved-pin category on this map, each shown or hidden alone. */
export function MapSavedPinsFilterScreen(props: { category: Category; mapId: string }) {
  const mapStates = useProvide(MapStatesScope);
  const [manager] = useState(() => mapStates.find(props.mapId));
  const texts = useAppTranslations();
  useTitle(texts.filters);
  const saved = useRowsRead<SavedPin>(() => manager?.getSavedPins(props.category.id) ?? Promise.resolve([]));
  if (manager === null) return <Gone />;
  // The category may hold pins of other maps: only this map's are listed.
  const rows = saved
    .filter((pin) => manager.pins.has(pin.id))
    .map((pin) => (
      <MapFilterCell
        key={pin.id}
        testId="map-filter-saved-pin"
        onWhite
        leading={<CategoryIcon icon={props.category.icon} color={props.category.color} />}
        title={pin.name}
        value={manager.isSavedPinVisible(pin.id)}
        onTap={() => void manager.toggleSavedPin(pin.id).catch(reportPageError)}
      />
    ));
  return (
    <SubScreen
      manager={manager}
      category={props.category}
      testId="map-saved-pins-filter-screen"
      message={texts.savedPinsMessage}
    >
      <Rows rows={rows} />
    </SubScreen>
  );
}
