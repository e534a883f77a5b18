import { PlacesListBody, usePlaces } from './places_list_body';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor, dividerCss } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useProvide } from '@kelvara/foundation/react';
import { PlaceRow } from '../../components/place_cell/place_cell';
import { EmptyState } from '../../ui/primitives/empty_state';
import { LoadingView } from '../../ui/primitives/loading_indicator';

/** The places of some categories with a search by name; a tap opens the place's link. */
export function ScheduleWhereScreen(props: { categoryIds: readonly string[] }) {
  const { navigationManager } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const { controller, data, failed, retry } = usePlaces(props.categoryIds);
  const divider = dividerCss(theme);
  return (
    <div
      data-testid="schedule-where-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        height: '100%',
        background: cssColor(theme.screenBackgroundColor),
      }}
    >
      <PlacesListBody
        controller={controller}
        data={data}
        failed={failed}
        retry={retry}
        hintText={texts.venueSearchPlaceholder}
        loading={<LoadingView layout="top" />}
        empty={<EmptyState variant="noData" />}
        list={(shown) => (
          <div
            role="list"
            data-testid="schedule-where-list"
            style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
          >
            {shown.placesList.map(({ place }, i) => (
              <div
                role="listitem"
                key={place.id}
                style={{ borderTop: i === 0 ? undefined : `1px solid ${divider}`, marginLeft: i === 0 ? 0 : 15 }}
              >
                <PlaceRow
                  place={place}
                  testId="schedule-where-cell"
                  onTap={() => navigationManager.launchDeepLink(place.deepLinkUri).catch(reportPageError)}
                />
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
