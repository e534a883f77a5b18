import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonMenu } from '../../ui/ionic/ion_menu';

/** The tab screen's side drawer over the content element `contentId`. */
export function SideMenu(props: { menuId: string; contentId: string; children: ReactNode }) {
  return (
    <IonMenu menuId={props.menuId} contentId={props.contentId} data-testid="side-menu">
      <IonContent>{props.children}</IonContent>
    </IonMenu>
  );
}
