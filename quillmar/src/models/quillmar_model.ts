import type { EngineRecord } from '../database/engine_table';

/** What every engine model offers to the store: its table and its row record. */
export interface QuillmarModel {
  readonly tableName: string;
  readonly asDatabaseModel: EngineRecord;
}
