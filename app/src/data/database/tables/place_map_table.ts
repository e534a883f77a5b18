import {
  defineRecord,
  field,
  requiredTextField,
  type FieldType,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { optionalText } from '@kelvara/foundation';
import { filledText } from './deferred_fields';

/** A text a link row must store, read back as "" from a row that does not hold it. */
const storedTextField: FieldType<string, 'text'> = {
  ...requiredTextField,
  fromRow: (value, what) => optionalText(value, what) ?? '',
};

/** A place shown on a map. The parent-category filter reads rows holding only `place_id`. */
export const placeMapRecord = defineRecord('place_map_table', [
  field('id', storedTextField, { notNull: true }),
  filledText('placeId'),
  field('mapId', storedTextField, { notNull: true }),
]);

export const placeMapTable = placeMapRecord.table;
export const PlaceMapTableTable = placeMapTable.Table;
export type PlaceMapTableTable = TableOf<typeof placeMapTable>;
export const PlaceMapTableData = placeMapTable.Data;
export type PlaceMapTableData = RecordOf<typeof placeMapTable>;
