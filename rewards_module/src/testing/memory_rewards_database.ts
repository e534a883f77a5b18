import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import type { SqlConnection } from '@kelvara/foundation/database';
import { RewardsDatabase } from '../database/database';

/** A rewards database over a fresh in-memory SQLite connection. */
export function memoryRewardsDatabase(
  connection: SqlConnection = openNodeSqliteConnection(':memory:'),
): RewardsDatabase {
  return new RewardsDatabase(connection);
}

/** The table texts of files written by the schema's versions 1 and 2, for upgrade tests. */
export const OLDER_SCHEMA_TABLES = {
  appV1:
    'CREATE TABLE app (id TEXT NOT NULL, name TEXT NOT NULL, wendrel_app_id TEXT NOT NULL, required_age INTEGER NOT NULL, ' +
    'active INTEGER NOT NULL CHECK (active IN (0, 1)), theme TEXT NULL, messages TEXT NULL, instructions TEXT NULL);',
  challengeCategoryV2:
    'CREATE TABLE challenge_category (id TEXT NOT NULL, name TEXT NOT NULL, sort_order INTEGER NOT NULL);',
};
