/*
 * Loads one static image by id and shows the view that fits the state of the load. An effect hands
 * the id to the controller, whose state kind then selects an empty notice, a spinner, the zoomable
 * picture or an error icon. The kind is also written to data-state, so it can be read from the
 * rendered page.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { EmptyState } from '../../ui/primitives/empty_state';
import { SvgIcon } from '../../ui/images/svg_icon';
import { StaticImageScreenController } from './static_image_screen_controller';
import { ZoomableImage } from './zoomable_image';
import { screenFrame } from '../../ui/primitives/screen_styles';
import './static_image_screen.css';

/** One zoomable picture of the sub-app, by its static image id. */
export function StaticImageScreen(props: { id: string }) {
  const { dataRepository } = useProvide(RootServicesScope);
  // Made once, when the screen first has its dependencies; later renders keep it.
  const [controller] = useState(() => new StaticImageScreenController(dataRepository));
  const state = useStateStore(controller);
  // Runs after the first render, which is why the initial kind has a view of its own, and again
  // when the id changes, with the same controller loading the new picture. The promise is dropped
  // because a failing read arrives as the failure state and not as a rejection.
  useEffect(() => {
    void controller.getStaticImage(props.id);
  }, [controller, props.id]);

  // The kinds exclude one another, so at most one view is rendered, and staticImage is read only
  // where the success kind has been checked. With scrollY off, a vertical drag on the picture does
  // not scroll the content around it.
  return (
    <IonContent scrollY={false} className="kel-static-image-screen">
      <div data-testid="static-image-screen" data-state={state.kind} className="kel-static-image-body">
        {state.kind === 'StaticImageScreenInitial' && <EmptyState variant="noData" />}
        {state.kind === 'StaticImageScreenInProgress' && (
          <div className={screenFrame.centred}>
            <IonSpinner />
          </div>
        )}
        {state.kind === 'StaticImageScreenSuccess' && <ZoomableImage url={state.staticImage.image} />}
        {state.kind === 'StaticImageScreenFailure' && (
          <div className={screenFrame.centred}>
            <SvgIcon
              icon={alertCircleOutline}
              data-testid="static-image-error"
              aria-label="Error"
              className="kel-static-image-error"
            />
          </div>
        )}
      </div>
    </IonContent>
  );
}
