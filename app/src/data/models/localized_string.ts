import { LocalizedStringTableData } from '../database/tables/localized_string_table';
import { type JsonMap, requiredText } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

/** One translated text of the server, looked up by its key. */
export class LocalizedString implements KelAppModel {
  constructor(
    /** The translation key. */
    readonly id: string,
    readonly value: string,
  ) {}

  static fromApiMap(map: JsonMap): LocalizedString | null {
    return guardParse(
      'LocalizedString',
      () => new LocalizedString(requiredText(map['key'], 'key'), requiredText(map['value'], 'value')),
    );
  }

  static fromDatabaseMap(row: JsonMap): LocalizedString | null {
    return guardParse(
      'LocalizedString',
      () => new LocalizedString(requiredText(row['id'], 'id'), requiredText(row['value'], 'value')),
    );
  }

  toMap(): ModelMap {
    return { id: this.id, value: this.value };
  }

  get tableName(): string {
    return 'localized_string_table';
  }

  get asDatabaseModel(): LocalizedStringTableData {
    return LocalizedStringTableData.fromJson(this.toMap());
  }
}
