import {
  defineRecord,
  field,
  requiredTextField,
  text,
  unusedColumn,
  type FieldType,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { optionalInt, requiredInt } from '@kelvara/foundation';
import { OPAQUE_WHITE } from '../../models/base/default_colours';
import { lastPathSegment } from '../../models/base/kel_theme';
import { colorIntegerField, eventDateField, textOrEmptyField } from '../../models/base/record_fields';

/** Seconds a page stays up when the server gives no duration. */
export const DEFAULT_MARQUEE_PAGE_SECONDS = 3;

const durationField: FieldType<number, 'integer'> = {
  kind: 'integer',
  fromServer: (value, what) => optionalInt(value, what) ?? DEFAULT_MARQUEE_PAGE_SECONDS,
  fromRow: requiredInt,
};

/** A colour of the ticker, sent in its "theme" map; white when not sent. */
const themeColor = <const F extends string>(name: F) =>
  field(name, colorIntegerField(OPAQUE_WHITE), { server: ['theme', name] });

/**
 * A font of the ticker, sent in its "theme" map under `key`: its name, stored as the file name at the end of
 * its path, and its path.
 */
const font = <const N extends string, const P extends string>(name: N, path: P, key: string) =>
  [
    field(name, textOrEmptyField, {
      server: ['theme', key, 'name'],
      stored: (values) => lastPathSegment(values[path] as string),
    }),
    field(path, textOrEmptyField, { server: ['theme', key, 'path'] }),
  ] as const;

/** The ticker bar of a sub-app: its fields in column order and the server's name of each. */
export const marqueeRecord = defineRecord('marquee_table', [
  field('id', requiredTextField, { notNull: true }),
  field('subAppId', requiredTextField),
  themeColor('labelColor'),
  ...font('labelFontName', 'labelFontPath', 'labelFont'),
  themeColor('dividerColor'),
  themeColor('textColor'),
  ...font('textFontName', 'textFontPath', 'textFont'),
  themeColor('backgroundColor'),
  unusedColumn(text('nowNextDateFormat')),
  /** Seconds before the ticker turns to the next page. */
  field('duration', durationField),
  /** Separates the "pre" phase from the later ones. */
  field('countdown', eventDateField),
]);

export const marqueeTable = marqueeRecord.table;
export const MarqueeTableTable = marqueeTable.Table;
export type MarqueeTableTable = TableOf<typeof marqueeTable>;
export const MarqueeTableData = marqueeTable.Data;
export type MarqueeTableData = RecordOf<typeof marqueeTable>;
