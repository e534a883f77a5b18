import { useControlLabel } from '../translations/app_translations';
import { IonBackButton } from '../ionic/ion_back_button';
import { IonMenuButton } from '../ionic/ion_menu';

/** Every bar button is at least 44 × 44, the smallest target a finger hits reliably. */
const target = { '--min-width': '44px', '--min-height': '44px', minWidth: '44px', minHeight: '44px' } as const;

/** Opens the side menu `menuId`. */
export function SideMenuButton(props: { menuId: string }) {
  const label = useControlLabel((texts) => texts.menu, 'Menu');
  return (
    <IonMenuButton
      menu={props.menuId}
      autoHide={false}
      aria-label={label}
      style={target}
      data-testid="side-menu-button"
    />
  );
}

/** Pops the app's navigator. */
export function BackButton() {
  const label = useControlLabel((texts) => texts.back, 'Back');
  return <IonBackButton text="" defaultHref="" aria-label={label} style={target} data-testid="back-button" />;
}
