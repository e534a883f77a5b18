export * from './models';
export { HomeScreen, type HomeScreenProps } from './widgets/home_screen';
export { ImageManager, type AssetLookup, type ImageFit } from './widgets/image_manager';
export { MenuButton } from './widgets/menu_button';
export { GenericKelIconButton } from './widgets/generic_kel_icon_button';
export { SponsorImageButton } from './widgets/sponsor_image_button';
export { UnselectedControlColor, useUnselectedControlColor } from './widgets/unselected_control_color';
