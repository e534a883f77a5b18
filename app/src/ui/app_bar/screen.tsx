import { IonContent } from '@ionic/react';
import type { ComponentProps } from 'react';
import { KelAppBarView } from './kel_app_bar_view';

/**
 * A pushed screen's frame: the route's app bar over the screen's content area. The content's own options
 * (its test id, style, whether it scrolls) are passed through as given; one left out keeps Ionic's default.
 */
export function Screen(props: ComponentProps<typeof IonContent>) {
  return (
    <>
      <KelAppBarView />
      <IonContent {...props} />
    </>
  );
}
