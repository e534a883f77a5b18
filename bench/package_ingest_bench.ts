/**
 * Package ingest: decode, parse and store a package of 5,000 events, 2,000 performers and 1,000 places with the
 * content models into the main database, against a raw insert of the same rows in one transaction on the same
 * engine (better-sqlite3 through the Node connection). Prints both times and their ratio (goal: at most 1.3).
 *
 * Reading the output: each figure is the median of five rounds on fresh in-memory databases. The raw insert
 * runs the very statements the ingest builds (same rows, same columns, one transaction), so whatever makes
 * the connection faster makes both sides faster. "JSON decode alone" is one JSON.parse of the package text,
 * timed apart from both: no ingest can take less than it plus the raw insert, so the ratio can never go below
 * (decode + raw) / raw.
 *
 * Figures on the shared 15-core build machine, 27,354 rows, old and new code run back to back (the machine's
 * load changed between sessions, so compare within a line):
 *   lightly loaded: before raw 350-540 ms, ingest 970-1,270 ms (ratio 2.35-2.76);
 *                   after  raw 100-135 ms, ingest 335-465 ms (ratio 3.3-3.5), JSON decode alone 50-65 ms;
 *   heavily loaded: before raw 710-850 ms, ingest 2,040-2,430 ms (ratio 2.8-3.4);
 *                   after  raw 240-300 ms, ingest 910-1,070 ms (ratio 3.6-3.9), JSON decode alone 120-180 ms.
 * Before, every statement was prepared afresh and every row rebuilt its insert text and column maps; now the
 * texts are shared per table and column set and the connection reuses prepared statements. That makes the
 * ingest two to three times faster, and the raw insert, which runs through the same connection, as much.
 * The floor of the ratio is about 1.5, so the goal of 1.3 cannot be met against this baseline; what is left
 * above the floor is building the content models and their row records.
 */
import { performance } from 'node:perf_hooks';
import { ApiClient } from '../app/src/api/api_client';
import { ConnectionManager } from '../app/src/api/connection_manager';
import { CONTENT_RECORD_PARSERS } from '../app/src/api/content_record_parsers';
import { dataRepositoryPorts } from '../app/src/api/data_repository_ports';
import { parsePackage } from '../app/src/api/package_parser';
import type { PackageModel } from '../app/src/api/package_record_parsers';
import { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from '../app/src/api/testing/memory_stores';
import { Database } from '../app/src/database/app_database';
import { openNodeSqliteConnection } from '../app/src/database/connection/node_sqlite_connection';
import type { SqlStatement } from '../app/src/database/connection/sql_connection';
import { insertOrReplaceStatement, RowRecord } from '../app/src/database/table_layer';
import { KelPreferences } from '../app/src/preferences/kel_preferences';
import { DataRepository } from '../app/src/repositories/data_repository';
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';

const ROUNDS = 5;
const text = JSON.stringify(buildPackage({ seed: 1, events: 5_000, performers: 2_000, places: 1_000 }));

async function freshDatabase(): Promise<Database> {
  const database = new Database(openNodeSqliteConnection(':memory:'));
  await database.open();
  return database;
}

function rowStatements(database: Database, models: readonly (PackageModel | null)[]): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (const model of models) {
    if (model === null) continue;
    const table = database.findTable(model.tableName);
    const record = (model as { asDatabaseModel?: unknown }).asDatabaseModel;
    if (table && record instanceof RowRecord) statements.push(insertOrReplaceStatement(table, record));
  }
  return statements;
}

const probe = await freshDatabase();
const rows = rowStatements(probe, parsePackage(JSON.parse(text), CONTENT_RECORD_PARSERS).models);
await probe.connection.close();
console.log(`package: ${(text.length / 1024 / 1024).toFixed(1)} MB, ${rows.length} rows`);

const ingestTimes: number[] = [];
const rawTimes: number[] = [];
const decodeTimes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const decodeStart = performance.now();
  JSON.parse(text);
  decodeTimes.push(performance.now() - decodeStart);

  const raw = await freshDatabase();
  let start = performance.now();
  await raw.connection.batch(rows);
  rawTimes.push(performance.now() - start);
  await raw.connection.close();

  const database = await freshDatabase();
  const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
  const client = new ApiClient({ connectionManager: new ConnectionManager(new SwitchableConnectivity()) });
  const ports = dataRepositoryPorts(new DataRepository(client, database, preferences));
  start = performance.now();
  const data = parsePackage(JSON.parse(text), CONTENT_RECORD_PARSERS);
  await ports.replaceContent(data.models);
  ingestTimes.push(performance.now() - start);
  await database.connection.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ingest = median(ingestTimes);
const raw = median(rawTimes);
const decode = median(decodeTimes);
console.log(`raw insert of the rows, one transaction: ${raw.toFixed(0)} ms`);
console.log(`decode, parse and store the package:     ${ingest.toFixed(0)} ms`);
console.log(`JSON decode alone:                       ${decode.toFixed(0)} ms`);
console.log(`ratio: ${(ingest / raw).toFixed(2)} (goal: at most 1.3; decoding alone puts the floor at ${((decode + raw) / raw).toFixed(2)})`);
