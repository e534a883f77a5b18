import {
  defineRecord,
  field,
  optionalTextField,
  requiredTextField,
  type FieldType,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { optionalText } from '@kelvara/foundation';
import { deepLinkButtonsField } from '../../models/base/deep_link_button';
import { textOrEmptyField } from '../../models/base/record_fields';

/** Markdown the server may leave out (the empty text then); a row may hold none. */
const bodyTextField: FieldType<string | null, 'text'> = {
  kind: 'text',
  fromServer: textOrEmptyField.fromServer,
  fromRow: optionalText,
};

/** The content of a deep-link screen: its fields in column order and the server's name of each. */
export const deepLinkScreenModelRecord = defineRecord('deep_link_screen_model_table', [
  field('id', requiredTextField, { notNull: true }),
  field('appId', requiredTextField),
  field('subAppId', requiredTextField),
  field('bodyText', bodyTextField, { server: 'text' }),
  field('image', optionalTextField),
  field('buttons', deepLinkButtonsField, { server: 'deepLinkScreenButtons' }),
]);

export const deepLinkScreenModelTable = deepLinkScreenModelRecord.table;
export const DeepLinkScreenModelTableTable = deepLinkScreenModelTable.Table;
export type DeepLinkScreenModelTableTable = TableOf<typeof deepLinkScreenModelTable>;
export const DeepLinkScreenModelTableData = deepLinkScreenModelTable.Data;
export type DeepLinkScreenModelTableData = RecordOf<typeof deepLinkScreenModelTable>;
