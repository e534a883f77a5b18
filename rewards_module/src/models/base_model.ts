import type { RowRecord } from '@kelvara/foundation/database';
import type { RewardsTableName } from '../database/tables';

/** What the repository needs of a model it stores: its table and its row record. */
export interface BaseModel {
  readonly tableName: RewardsTableName;
  /** The record map: keys and values of the row record's `fromJson`. */
  toMap(): Record<string, unknown>;
  /** The row record built from `toMap()`; fails when a value the table requires is missing. */
  asDatabaseModel(): RowRecord;
}
