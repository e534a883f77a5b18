import { IonSpinner } from '@ionic/react';
import { KelListCell, TextEditingController } from '@kelvara/widgets';
import { useState } from 'react';
import { PlacesController, PlacesState } from './places_controller';
import { RootServicesScope } from '../../services/root_services';
import { cssColor, dividerCss } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { isBlank } from '../../data/text/text_utils';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import { NoData } from '../../ui/primitives/no_data';
import { NoResults } from '../../ui/primitives/no_results';
import { ListSearchBar } from '../../ui/controls/themed_search_bar';
import { useFirstVisible } from '../../ui/hooks/use_first_visible';


/** The places of some categories with a search by name; a tap opens the place's link. */
export function ScheduleWhereScreen(props: { categoryIds: readonly string[] }) {
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const [controller] = useState(() => new PlacesController(dataRepository));
  const [ids] = useState(props.categoryIds);
  const [text] = useState(() => new TextEditingController());
  const data = useStateStore(controller);

  useFirstVisible(() => {
    // A failed load publishes nothing: the screen keeps what it shows.
    controller.loadPlacesForCategories(ids).catch(reportPageError);
  });

  const background = theme.screenBackgroundColor;
  const divider = dividerCss(theme);
  let body;
  if (data === null) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <IonSpinner />
      </div>
    );
  } else if (data.state === PlacesState.noPlaces) {
    body = <NoData />;
  } else {
    body = (
      <>
        <ListSearchBar
          hintText={texts.venueSearchPlaceholder}
          controller={text}
          onTapSearchBar={() => controller.beginSearch()}
          search={(value) => controller.runSearch(value)}
          reload={() => controller.reloadPlaces()}
        />
        {data.state === PlacesState.noSearchResults && <NoResults />}
        {data.state === PlacesState.searchResults && (
          <>
            <div style={{ height: 1, flex: 'none', background: divider }} />
            <div role="list" data-testid="schedule-where-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
              {data.placesList.map(({ place }, i) => (
                <div role="listitem" key={place.id} style={{ borderTop: i === 0 ? undefined : `1px solid ${divider}`, marginLeft: i === 0 ? 0 : 15 }}>
                  <KelListCell
                    testId="schedule-where-cell"
                    title={place.name}
                    titleStyle={{ ...theme.header2, fontWeight: 600 }}
                    centered
                    leading={<KelImage address={isBlank(place.thumbnailImage) ? theme.listViewDefault : place.thumbnailImage} placeholder={LIST_VIEW_DEFAULT_IC} size={50} />}
                    clipLeading
                    onTap={() => navigationManager.launchDeepLink(place.deepLinkUri).catch(reportPageError)}
                  />
                </div>
              ))}
            </div>
          </>
        )}
      </>
    );
  }
  return (
    <div
      data-testid="schedule-where-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%', background: cssColor(background) }}
    >
      {body}
    </div>
  );
}
