import {
  defineRecord,
  field,
  optionalRealField,
  optionalTextField,
  requiredTextField,
  text,
  unusedColumn,
  type FieldType,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import {
  optionalBool,
  optionalInt,
  optionalReal,
  requiredInt,
  requiredRowFlag,
  requiredTextList,
} from '@kelvara/foundation';
import { colorOrValue } from '../../models/base/color_value';
import { OPAQUE_BLACK, OPAQUE_WHITE } from '../../models/base/default_colours';
import { discoverTabsField } from '../../models/base/discover_tab';
import { joinIds } from '../../models/base/id_list';

/** A colour text from the server (`fallback` when absent), its 32-bit integer in the row. */
const tabColorField = (fallback: number, rowFallback?: number): FieldType<number, 'integer'> => ({
  kind: 'integer',
  fromServer: (value, what) => colorOrValue(value, fallback, what),
  fromRow: rowFallback === undefined ? requiredInt : (value, what) => optionalInt(value, what) ?? rowFallback,
});

/** A padding that is 0 when not given. */
const paddingField: FieldType<number, 'real'> = {
  kind: 'real',
  fromServer: (value, what) => optionalReal(value, what) ?? 0,
  fromRow: (value, what) => optionalReal(value, what) ?? 0,
};

/** Whether the screen fills the safe area: on when the server leaves it out; the row must hold 0 or 1. */
const safeAreaField: FieldType<boolean, 'boolean'> = {
  kind: 'boolean',
  fromServer: (value, what) => optionalBool(value, what) ?? true,
  fromRow: requiredRowFlag,
};

/** A list of texts that must be sent, stored joined with ","; the empty text is a list of one empty id. */
const scheduleIdsField: FieldType<readonly string[] | null, 'text'> = {
  kind: 'text',
  fromServer: requiredTextList,
  fromRow: (value) => (typeof value === 'string' ? value.split(',') : null),
  toColumn: (ids) => (ids === null ? null : joinIds(ids)),
};

/** A picture of the header or sponsor: its address and the deep link it opens, sent in one map. */
const linkedPicture = <const I extends string, const U extends string>(image: I, uri: U, server: string) =>
  [
    field(image, optionalTextField, { server: [server, 'path'] }),
    field(uri, optionalTextField, { server: [server, 'deepLink', 'uri'] }),
  ] as const;

/** The definition of one discover screen: its fields in column order and the server's name of each. */
export const discoverModelRecord = defineRecord('discover_model_table', [
  field('id', requiredTextField, { notNull: true }),
  field('appId', requiredTextField),
  unusedColumn(text('subAppId')),
  field('uri', requiredTextField, { server: ['deepLink', 'uri'] }),
  ...linkedPicture('headerBgImage', 'headerBgUri', 'headerBgImage'),
  ...linkedPicture('headerLogoImage', 'headerLogoUri', 'headerLogoImage'),
  ...linkedPicture('sponsorImage', 'sponsorUri', 'sponsorImage'),
  /** "underlined" or "bg_oval". */
  field('tabStyle', optionalTextField),
  field('tabTextColor', tabColorField(OPAQUE_BLACK)),
  field('tabAccentColor', tabColorField(OPAQUE_WHITE)),
  field('menuIconColor', tabColorField(OPAQUE_WHITE, OPAQUE_WHITE)),
  field('fillSafeArea', safeAreaField),
  field('tabs', discoverTabsField),
  /** Nothing only for a stored row without a list. */
  field('scheduleCategoryIds', scheduleIdsField),
  field('logoTopPadding', paddingField, { server: ['logoPadding', 'top'] }),
  field('logoBottomPadding', paddingField, { server: ['logoPadding', 'bottom'] }),
  field('logoLeftPadding', paddingField, { server: ['logoPadding', 'left'] }),
  field('logoRightPadding', paddingField, { server: ['logoPadding', 'right'] }),
  field('sponsorTopPadding', optionalRealField, { server: ['sponsorPadding', 'top'] }),
  field('sponsorBottomPadding', optionalRealField, { server: ['sponsorPadding', 'bottom'] }),
  field('sponsorLeftPadding', optionalRealField, { server: ['sponsorPadding', 'left'] }),
  field('sponsorRightPadding', optionalRealField, { server: ['sponsorPadding', 'right'] }),
]);

export const discoverModelTable = discoverModelRecord.table;
export const DiscoverModelTableTable = discoverModelTable.Table;
export type DiscoverModelTableTable = TableOf<typeof discoverModelTable>;
export const DiscoverModelTableData = discoverModelTable.Data;
export type DiscoverModelTableData = RecordOf<typeof discoverModelTable>;
