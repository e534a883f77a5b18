import { IonBackButton } from '../ionic/ion_back_button';
import { IonMenuButton } from '../ionic/ion_menu';

/** Opens the side menu `menuId`. */
export function SideMenuButton(props: { menuId: string }) {
  return <IonMenuButton menu={props.menuId} autoHide={false} data-testid="side-menu-button" />;
}

/** Pops the app's navigator. */
export function BackButton() {
  return <IonBackButton text="" defaultHref="" data-testid="back-button" />;
}
