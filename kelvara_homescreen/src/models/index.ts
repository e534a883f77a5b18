/** The home screen's models and their stored form, without its views: for parsers that run where nothing is drawn. */
export { ButtonIcon } from './button_icon';
export { ButtonText, fontFileName } from './button_text';
export { Content } from './content';
export { FooterSponsorImage } from './footer_sponsor_image';
export type { HomeScreenModel } from './home_screen_model';
export { KelIcon } from './kel_icon';
export { KelRow } from './kel_row';
export { Margins } from './margins';
export { cssColor, parseMenuColor } from './menu_color';
export { MenuFooter } from './menu_footer';
export { MenuHeader } from './menu_header';
export { MenuItem } from './menu_item';
export { MenuList } from './menu_list';
export { SponsorImage } from './sponsor_image';
