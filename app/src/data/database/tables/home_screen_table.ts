import {
  defineRecord,
  field,
  optionalTextField,
  requiredTextField,
  serverField,
  type FieldType,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { type JsonMap, requiredMap, requiredText } from '@kelvara/foundation';
import { MenuFooter, MenuHeader, MenuList } from '@kelvara/homescreen/models';
import { requiredFlagField, textOrEmptyField } from '../../models/base/record_fields';

/** A part of the menu the server sends as a map; the JSON text of its stored map in the row. */
function menuPart<P extends { toMap(): JsonMap }>(part: {
  fromJson(map: JsonMap): P;
  fromDatabaseMap(map: JsonMap): P;
}): FieldType<P, 'text'> {
  return {
    kind: 'text',
    fromServer: (value, what) => part.fromJson(requiredMap(value, what)),
    fromRow: (value, what) => part.fromDatabaseMap(requiredMap(JSON.parse(requiredText(value, what)), what)),
    toColumn: (value) => JSON.stringify(value.toMap()),
  };
}

/** The app id, which no column keeps: the empty text when the server leaves it out and in a record read from its row. */
const appIdField: FieldType<string, 'text'> = {
  kind: 'text',
  fromServer: textOrEmptyField.fromServer,
  fromRow: () => '',
};

/** The menu home screen of a sub-app: its fields in column order and the server's name of each. */
export const homeScreenRecord = defineRecord('home_screen_table', [
  field('id', requiredTextField, { notNull: true }),
  serverField('appId', appIdField),
  field('name', requiredTextField),
  field('isSideMenu', requiredFlagField),
  field('menuBgImage', optionalTextField),
  field('menuHeader', menuPart(MenuHeader), { server: 'headerContainer' }),
  field('menuList', menuPart(MenuList), { server: 'buttonContainer' }),
  field('menuFooter', menuPart(MenuFooter), { server: 'footerContainer' }),
  field('deepLinkUri', requiredTextField, { server: ['deepLink', 'uri'] }),
]);

export const homeScreenTable = homeScreenRecord.table;
export const HomeScreenTableTable = homeScreenTable.Table;
export type HomeScreenTableTable = TableOf<typeof homeScreenTable>;
export const HomeScreenTableData = homeScreenTable.Data;
export type HomeScreenTableData = RecordOf<typeof homeScreenTable>;
