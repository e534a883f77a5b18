import { MenuFooter, MenuHeader, MenuList, type HomeScreenModel } from '@kelvara/homescreen/models';
import { HomeScreenTableData } from '../database/tables/home_screen_table';
import {
  type JsonMap,
  path,
  optionalText,
  requiredBool,
  requiredMap,
  requiredRowFlag,
  requiredText,
} from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

/** A stored menu part: the JSON text of one object. */
function decodePart(row: JsonMap, column: string): JsonMap {
  return requiredMap(JSON.parse(requiredText(row[column], column)), column);
}

/** The configurable menu home screen of a sub-app: background, side-menu flag, header, button grid and footer. */
export class KelHomeScreen implements KelAppModel, HomeScreenModel {
  constructor(
    readonly id: string,
    /** Not stored: the empty text in a record read from its row. */
    readonly appId: string,
    readonly name: string,
    readonly isSideMenu: boolean,
    readonly menuBgImage: string | null,
    readonly headerContainer: MenuHeader,
    readonly buttonContainer: MenuList,
    readonly footerContainer: MenuFooter,
    readonly deepLinkUri: string,
  ) {}

  static fromApiMap(map: JsonMap): KelHomeScreen | null {
    return guardParse('KelHomeScreen', () => {
      const id = requiredText(map['id'], 'id');
      const appId = optionalText(map['appId'], 'appId') ?? '';
      const name = requiredText(map['name'], 'name');
      const isSideMenu = requiredBool(map['isSideMenu'], 'isSideMenu');
      const menuBgImage = optionalText(map['menuBgImage'], 'menuBgImage');
      const footer = MenuFooter.fromJson(requiredMap(map['footerContainer'], 'footerContainer'));
      const header = MenuHeader.fromJson(requiredMap(map['headerContainer'], 'headerContainer'));
      const list = MenuList.fromJson(requiredMap(map['buttonContainer'], 'buttonContainer'));
      const deepLinkUri = requiredText(path(map, 'deepLink', 'uri'), 'deepLink > uri');
      return new KelHomeScreen(id, appId, name, isSideMenu, menuBgImage, header, list, footer, deepLinkUri);
    });
  }

  static fromDatabaseMap(row: JsonMap): KelHomeScreen | null {
    return guardParse('KelHomeScreen', () => {
      const id = requiredText(row['id'], 'id');
      const name = requiredText(row['name'], 'name');
      const appId = optionalText(row['app_id'], 'app_id') ?? '';
      const isSideMenu = requiredRowFlag(row['is_side_menu'], 'is_side_menu');
      const menuBgImage = optionalText(row['menu_bg_image'], 'menu_bg_image');
      const footer = MenuFooter.fromDatabaseMap(decodePart(row, 'menu_footer'));
      const header = MenuHeader.fromDatabaseMap(decodePart(row, 'menu_header'));
      const list = MenuList.fromDatabaseMap(decodePart(row, 'menu_list'));
      const deepLinkUri = requiredText(row['deep_link_uri'], 'deep_link_uri');
      return new KelHomeScreen(id, appId, name, isSideMenu, menuBgImage, header, list, footer, deepLinkUri);
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      name: this.name,
      isSideMenu: this.isSideMenu,
      menuBgImage: this.menuBgImage,
      menuFooter: JSON.stringify(this.footerContainer.toMap()),
      menuHeader: JSON.stringify(this.headerContainer.toMap()),
      menuList: JSON.stringify(this.buttonContainer.toMap()),
      deepLinkUri: this.deepLinkUri,
    };
  }

  get tableName(): string {
    return 'home_screen_table';
  }

  get asDatabaseModel(): HomeScreenTableData {
    return HomeScreenTableData.fromJson(this.toMap());
  }
}
