import { useCallback, useState } from 'react';
import { PoiFavoritesController } from './poi_favorites_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { PlaceCell } from '../../components/place_cell/place_cell';
import { useEachShown } from '../../ui/hooks/use_each_shown';
import { LoadingView } from '../../ui/primitives/loading_indicator';

/**
 * The user's favourite places, each with its toggle whatever the favouriting feature says. Switching one
 * off, or coming back from a place that is no longer a favourite, loads the list again.
 */
export function PoiFavoritesScreen() {
  const { dataRepository } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const [controller] = useState(() => new PoiFavoritesController(dataRepository));
  const places = useStateStore(controller);
  const reload = useCallback(() => void controller.loadPlaces().catch(reportPageError), [controller]);
  useEachShown(reload);

  let body;
  if (places === null) {
    body = <LoadingView layout="fill" testId="poi-favorites-loading" />;
  } else if (places.length === 0) {
    body = (
      <div
        data-testid="poi-favorites-empty"
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '0 20px',
          textAlign: 'center',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 24, fontWeight: 400, color: cssColor(theme.primaryColor) }}>
          {texts.poiFavoritesNoDataHeader}
        </h2>
        <div style={{ height: 20 }} />
        <p style={{ margin: 0, fontSize: 16, fontWeight: 500 }}>{texts.poiFavoritesNoDataBody}</p>
      </div>
    );
  } else {
    body = (
      <div role="list" data-testid="poi-favorites-list" style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {places.map((place, index) => (
          <div role="listitem" key={place.place.id}>
            {index > 0 && (
              <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>
                <div style={{ height: 1, width: '100%', background: '#eeeeee' }} />
              </div>
            )}
            <div style={{ padding: '10px 0' }}>
              <PlaceCell place={place} favoriting onChanged={reload} />
            </div>
          </div>
        ))}
      </div>
    );
  }
  return (
    <div
      data-testid="poi-favorites-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#ffffff',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      {body}
    </div>
  );
}
