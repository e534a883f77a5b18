import type { HomeScreenModel, MenuFooter, MenuHeader, MenuList } from '@kelvara/homescreen/models';
import { homeScreenRecord } from '../database/tables/home_screen_table';
import type { JsonMap } from '@kelvara/foundation';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('KelHomeScreen', homeScreenRecord, (values) => new KelHomeScreen(values));

/**
 * The configurable menu home screen of a sub-app: background, side-menu flag, header, button grid and footer.
 * Its app id is not stored: the empty text in a record read from its row.
 */
export class KelHomeScreen extends recordModel(homeScreenRecord) implements KelAppModel, HomeScreenModel {
  static readonly fromApiMap: (map: JsonMap) => KelHomeScreen | null = parsers.fromApiMap;
  static readonly fromDatabaseMap: (row: JsonMap) => KelHomeScreen | null = parsers.fromDatabaseMap;

  get headerContainer(): MenuHeader {
    return this.menuHeader;
  }

  get buttonContainer(): MenuList {
    return this.menuList;
  }

  get footerContainer(): MenuFooter {
    return this.menuFooter;
  }
}
