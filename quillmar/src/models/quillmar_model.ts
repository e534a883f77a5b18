import type { RowRecord } from '@kelvara/foundation/database';

/** What every engine model offers to the store: its table and its row record. */
export interface QuillmarModel {
  readonly tableName: string;
  readonly asDatabaseModel: RowRecord;
}
