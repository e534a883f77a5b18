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
import {
  isJsonMap,
  optionalText,
  requiredList,
  requiredMap,
  requiredText,
  ModelFormatError,
} from '@kelvara/foundation';
import { emptyIfAbsentTextField, sentFlagField, withMapOrder } from './deferred_fields';
import { FormHeader, FormRow } from '../../models/base/form_items';

/** The form's header, which it must have: the server's map, the JSON text of its map form in the row. */
const headerField: FieldType<FormHeader, 'text'> = {
  kind: 'text',
  fromServer: (value, what) => {
    const header = value === null || value === undefined ? null : FormHeader.fromMap(requiredMap(value, what));
    if (header === null) throw new ModelFormatError('The form has no header');
    return header;
  },
  fromRow: (value, what) => {
    const stored = optionalText(value, what);
    const header = stored === null ? null : FormHeader.fromMap(requiredMap(JSON.parse(stored), what));
    if (header === null) throw new ModelFormatError('The form has no header');
    return header;
  },
  toColumn: (header) => JSON.stringify(header.toMap()),
};

/** The form's rows: the server's list (none when absent), the JSON text of their map forms in the row. */
const rowsField: FieldType<readonly FormRow[], 'text'> = {
  kind: 'text',
  fromServer: (value, what) => FormRow.listIn(value, what),
  fromRow: (value, what) =>
    requiredList(JSON.parse(requiredText(value, what)), what).map((element, i) => {
      const parsed = isJsonMap(element) ? FormRow.fromMap(element) : null;
      if (parsed === null) throw new ModelFormatError(`"${what}[${i}]" does not parse`);
      return parsed;
    }),
  toColumn: (rows) => JSON.stringify(rows.map((row) => row.toMap())),
};

/** A form that the content package describes and the app draws itself. */
export const nativeFormRecord = withMapOrder(
  defineRecord('native_form_table', [
    field('id', requiredTextField, { notNull: true }),
    field('appId', requiredTextField),
    field('subAppId', requiredTextField),
    // The form's name is never shown: the server's is not kept.
    unusedColumn(text('name')),
    field('header', headerField),
    field('skippable', sentFlagField(false)),
    /** When true, the screen after a successful submission offers another one. */
    field('resubmittable', sentFlagField(false)),
    field('isWristband', sentFlagField(false)),
    /** Never absent: no provider is the empty text. */
    field('wristbandProvider', emptyIfAbsentTextField),
    /** Shown after a successful submission. */
    field('submitMessage', requiredTextField),
    field('rows', rowsField),
  ]),
  [
    'id',
    'appId',
    'subAppId',
    'skippable',
    'resubmittable',
    'isWristband',
    'submitMessage',
    'header',
    'rows',
    'wristbandProvider',
  ],
);

export const nativeFormTable = nativeFormRecord.table;
export const NativeFormTableTable = nativeFormTable.Table;
export type NativeFormTableTable = TableOf<typeof nativeFormTable>;
export const NativeFormTableData = nativeFormTable.Data;
export type NativeFormTableData = RecordOf<typeof nativeFormTable>;
