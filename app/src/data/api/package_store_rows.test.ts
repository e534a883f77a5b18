import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { DEMO_PACKAGE_FILE } from '@kelvara/dev_backend';
import { Database } from '../database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { type SqlConnection, escapeName, RowRecord } from '@kelvara/foundation/database';
import { tableDefinitions } from '../database/tables';
import type { KelAppModel } from '../models/base/kel_app_model';
import { KelPreferences } from '../preferences/kel_preferences';
import { DataRepository } from '../repositories/data_repository';
import { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { ApiClient } from './api_client';
import { ConnectionManager } from './connection_manager';
import { CONTENT_RECORD_PARSERS } from './content_record_parsers';
import { dataRepositoryPorts } from '../ports/data_repository_ports';
import { parsePackage } from './package_parser';
import type { JsonMap } from './package_record_parsers';

async function openDatabase(): Promise<Database> {
  const database = new Database(openNodeSqliteConnection(':memory:'));
  await database.open();
  return database;
}

/** The package step as the app runs it: parse, then replace the content in one transaction. */
async function storeThroughPackageStep(document: JsonMap): Promise<Database> {
  const database = await openDatabase();
  const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
  const client = new ApiClient({ connectionManager: new ConnectionManager(new SwitchableConnectivity()) });
  await dataRepositoryPorts(new DataRepository(client, database, preferences)).replaceContent(
    parsePackage(document, CONTENT_RECORD_PARSERS).models,
  );
  return database;
}

/**
 * The same records written one by one through their row records (`asDatabaseModel`, then the columns the record
 * writes), with statement texts built here: nothing of the package step's own statement building is shared.
 */
async function storeThroughRowRecords(document: JsonMap): Promise<Database> {
  const database = await openDatabase();
  const tables = await database.tables();
  for (const model of parsePackage(document, CONTENT_RECORD_PARSERS).models as (KelAppModel | null)[]) {
    if (model === null || tables.findTable(model.tableName) === undefined) continue;
    const record = model.asDatabaseModel;
    if (!(record instanceof RowRecord)) throw new Error(`${model.tableName} gave no row record`);
    const columns = record.toColumns();
    const names = [...columns.keys()].map(escapeName).join(', ');
    const placeholders = [...columns.keys()].map(() => '?').join(', ');
    await database.connection.run(
      `INSERT OR REPLACE INTO ${escapeName(model.tableName)} (${names}) VALUES (${placeholders})`,
      [...columns.values()],
    );
  }
  return database;
}

/** Every row of every table, in writing order, each value as SQLite quotes it (so 1, 1.0 and '1' differ). */
async function dump(connection: SqlConnection): Promise<Record<string, unknown[]>> {
  const tables: Record<string, unknown[]> = {};
  for (const definition of tableDefinitions) {
    const values = definition.schema.columns.map((column) => `quote(${escapeName(column.sqlName)})`).join(', ');
    const rows = await connection.select(
      `SELECT ${values} FROM ${escapeName(definition.actualTableName)} ORDER BY rowid`,
    );
    tables[definition.actualTableName] = rows.map((row) => Object.values(row));
  }
  return tables;
}

describe('storing a content package', () => {
  it('writes exactly the rows of the records’ own row records, table by table, for the demo festival', async () => {
    const document = JSON.parse(await readFile(DEMO_PACKAGE_FILE, 'utf8')) as JsonMap;
    const stored = await dump((await storeThroughPackageStep(document)).connection);
    const expected = await dump((await storeThroughRowRecords(document)).connection);
    // The demo festival fills the bulk tables, so a difference there cannot hide behind an empty table.
    for (const table of [
      'event_table',
      'performer_table',
      'place_table',
      'event_category_table',
      'place_map_table',
      'localized_string_table',
    ]) {
      expect(expected[table].length, table).toBeGreaterThan(0);
    }
    expect(stored).toEqual(expected);
  });
});
