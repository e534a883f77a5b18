import { deepLinkScreenModelRecord } from '../database/tables/deep_link_screen_model_table';
import type { JsonMap } from '@kelvara/foundation';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

export { DeepLinkButton } from './base/deep_link_button';

const parsers = recordParsers(
  'DeepLinkScreenModel',
  deepLinkScreenModelRecord,
  (values) => new DeepLinkScreenModel(values),
);

/**
 * The content of a "deep_link_screen": an image, a markdown body (the empty text when the server has none) and
 * a column of buttons. A damaged stored row yields nothing instead of throwing at the screen.
 */
export class DeepLinkScreenModel extends recordModel(deepLinkScreenModelRecord) implements KelAppModel {
  static readonly fromApiMap: (map: JsonMap) => DeepLinkScreenModel | null = parsers.fromApiMap;
  static readonly fromDatabaseMap: (row: JsonMap) => DeepLinkScreenModel | null = parsers.fromDatabaseMap;
}
