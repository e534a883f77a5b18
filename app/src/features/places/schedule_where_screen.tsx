/*
 * Draws a list of places by handing the shared list body its views and a row renderer. The
 * category ids go into usePlaces, whose controller, data, failure flag and retry pass straight on
 * to the body. A tap on a row launches the place's link, and a rejected launch goes to the page
 * error reporter rather than ending as an unhandled rejection.
 */
import { PlacesListBody, usePlaces } from './places_list_body';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useProvide } from '@kelvara/foundation/react';
import { PlaceRow } from '../../components/place_cell/place_cell';
import { EmptyState } from '../../ui/primitives/empty_state';
import { LoadingView } from '../../ui/primitives/loading_indicator';
import { screenFrame } from '../../ui/primitives/screen_styles';
import './places_screen.css';

/** The places of some categories with a search by name; a tap opens the place's link. */
export function ScheduleWhereScreen(props: { categoryIds: readonly string[] }) {
  const { navigationManager } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  // The rows below are built from the value the body passes to list, not from this data directly,
  // so what the body chooses to show is what gets drawn.
  const { controller, data, failed, retry } = usePlaces(props.categoryIds);
  return (
    <div data-testid="schedule-where-screen" className={screenFrame.column}>
      <PlacesListBody
        controller={controller}
        data={data}
        failed={failed}
        retry={retry}
        hintText={texts.venueSearchPlaceholder}
        loading={<LoadingView layout="top" />}
        empty={<EmptyState variant="noData" />}
        list={(shown) => (
          <div role="list" data-testid="schedule-where-list" className="kel-schedule-where-list">
            {shown.placesList.map(({ place }) => (
              <div role="listitem" key={place.id} className="kel-schedule-where-row">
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
