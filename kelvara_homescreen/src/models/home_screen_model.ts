import type { MenuFooter } from './menu_footer';
import type { MenuHeader } from './menu_header';
import type { MenuList } from './menu_list';

/** What the home screen draws; the app's home-screen record implements it. */
export interface HomeScreenModel {
  readonly menuBgImage: string | null | undefined;
  readonly headerContainer: MenuHeader;
  readonly buttonContainer: MenuList;
  readonly footerContainer: MenuFooter;
}
