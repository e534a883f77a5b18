import { IonContent, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssRgba } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { EmptyState } from '../../ui/primitives/empty_state';
import { SvgIcon } from '../../ui/images/svg_icon';
import { StaticImageScreenController } from './static_image_screen_controller';
import { ZoomableImage } from './zoomable_image';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** One zoomable picture of the sub-app, by its static image id. */
export function StaticImageScreen(props: { id: string }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  // Made once, when the screen first has its dependencies; later renders keep it.
  const [controller] = useState(() => new StaticImageScreenController(dataRepository));
  const state = useStateStore(controller);
  useEffect(() => {
    void controller.getStaticImage(props.id);
  }, [controller, props.id]);

  return (
    <IonContent
      scrollY={false}
      style={
        {
          '--background': theme.screenBackgroundColor == null ? undefined : cssRgba(theme.screenBackgroundColor),
        } as CSSProperties
      }
    >
      <div data-testid="static-image-screen" data-state={state.kind} style={{ height: '100%' }}>
        {state.kind === 'StaticImageScreenInitial' && <EmptyState variant="noData" />}
        {state.kind === 'StaticImageScreenInProgress' && (
          <div style={centred}>
            <IonSpinner />
          </div>
        )}
        {state.kind === 'StaticImageScreenSuccess' && <ZoomableImage url={state.staticImage.image} />}
        {state.kind === 'StaticImageScreenFailure' && (
          <div style={centred}>
            <SvgIcon
              icon={alertCircleOutline}
              data-testid="static-image-error"
              aria-label="Error"
              style={{ fontSize: 48 }}
            />
          </div>
        )}
      </div>
    </IonContent>
  );
}
