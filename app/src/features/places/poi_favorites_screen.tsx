/*
 * Shows the favourites published by PoiFavoritesController as one of three bodies: loading, empty
 * or list. A single reload function serves both the showing of the screen and a change in a cell,
 * so a row leaves the list through a new read of the database, not by local removal.
 */
import { useCallback, useState } from 'react';
import { PoiFavoritesController } from './poi_favorites_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { PlaceCell } from '../../components/place_cell/place_cell';
import { useEachShown } from '../../ui/hooks/use_each_shown';
import { LoadingView } from '../../ui/primitives/loading_indicator';
import '../../ui/theme/fixed_colours.css';
import './poi_favorites_screen.css';

/**
 * The user's favourite places, each with its toggle whatever the favouriting feature says. Switching one
 * off, or coming back from a place that is no longer a favourite, loads the list again.
 */
export function PoiFavoritesScreen() {
  const { dataRepository } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  const [controller] = useState(() => new PoiFavoritesController(dataRepository));
  const places = useStateStore(controller);
  // A failure is reported and publishes nothing, so a list already on screen stays.
  const reload = useCallback(() => void controller.loadPlaces().catch(reportPageError), [controller]);
  useEachShown(reload);

  let body;
  // Null means nothing has been published yet, which differs from an empty list: only a finished
  // read can show the empty text. Without a current sub-app the loading view remains.
  if (places === null) {
    body = <LoadingView layout="fill" testId="poi-favorites-loading" />;
  } else if (places.length === 0) {
    body = (
      <div data-testid="poi-favorites-empty" className="kel-poi-favorites-empty">
        <h2 className="kel-poi-favorites-empty-heading">{texts.poiFavoritesNoDataHeader}</h2>
        <div className="kel-poi-favorites-spacer" />
        <p className="kel-poi-favorites-empty-text">{texts.poiFavoritesNoDataBody}</p>
      </div>
    );
  } else {
    // The rule belongs to the row below it and is skipped at index 0, so three places get two
    // rules and none at either end.
    body = (
      <div role="list" data-testid="poi-favorites-list" className="kel-poi-favorites-list">
        {places.map((place, index) => (
          <div role="listitem" key={place.place.id}>
            {index > 0 && (
              <div className="kel-poi-favorites-gap">
                <div className="kel-poi-favorites-rule" />
              </div>
            )}
            <div className="kel-poi-favorites-cell">
              <PlaceCell place={place} favoriting onChanged={reload} />
            </div>
          </div>
        ))}
      </div>
    );
  }
  return (
    <div data-testid="poi-favorites-screen" className="kel-poi-favorites-screen">
      {body}
    </div>
  );
}
