/**
 * Package ingest: parse and store a package of 5,000 events, 2,000 performers and 1,000 places, against a raw
 * insert of the same rows in one transaction on the same engine (better-sqlite3 through the Node connection).
 * Prints both times and their ratio; the goal is a ratio of at most 1.3. Records are built by the generic
 * stand-in of the content models (every top-level member a column), so the parse share depends on it.
 */
import { performance } from 'node:perf_hooks';
import { parsePackage } from '../app/src/api/package_parser';
import { GenericRecord, genericRecordParsers } from '../app/src/api/testing/generic_record_parsers';
import { openNodeSqliteConnection } from '../app/src/database/connection/node_sqlite_connection';
import type { SqlConnection, SqlStatement } from '../app/src/database/connection/sql_connection';
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';

const ROUNDS = 5;
const text = JSON.stringify(buildPackage({ seed: 1, events: 5_000, performers: 2_000, places: 1_000 }));
const parsers = genericRecordParsers();

function recordsOf(document: unknown): GenericRecord[] {
  return parsePackage(document as Record<string, unknown>, parsers).models.filter((m): m is GenericRecord => m instanceof GenericRecord);
}

function statementsOf(records: GenericRecord[]): SqlStatement[] {
  return records.map((r) => {
    const names = [...r.columns.keys()];
    return { sql: `INSERT OR REPLACE INTO ${r.tableName} (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`, args: [...r.columns.values()] };
  });
}

async function freshDatabase(records: GenericRecord[]): Promise<SqlConnection> {
  const connection = openNodeSqliteConnection(':memory:');
  const columns = new Map<string, Set<string>>();
  for (const r of records) {
    const set = columns.get(r.tableName) ?? new Set<string>();
    for (const name of r.columns.keys()) set.add(name);
    columns.set(r.tableName, set);
  }
  for (const [table, names] of columns) {
    await connection.execute(`CREATE TABLE ${table} (${[...names].map((n) => (n === 'id' ? '"id" TEXT PRIMARY KEY' : `"${n}"`)).join(', ')})`);
  }
  return connection;
}

const sample = recordsOf(JSON.parse(text));
const rowStatements = statementsOf(sample);
console.log(`package: ${(text.length / 1024 / 1024).toFixed(1)} MB, ${sample.length} rows in ${new Set(sample.map((r) => r.tableName)).size} tables`);

const ingestTimes: number[] = [];
const rawTimes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const raw = await freshDatabase(sample);
  let start = performance.now();
  await raw.batch(rowStatements);
  rawTimes.push(performance.now() - start);
  await raw.close();

  const target = await freshDatabase(sample);
  const tables = [...new Set(sample.map((r) => r.tableName))];
  start = performance.now();
  const records = recordsOf(JSON.parse(text));
  // The content store empties the content tables and writes the new rows in one transaction.
  await target.batch([...tables.map((table) => ({ sql: `DELETE FROM ${table}` })), ...statementsOf(records)]);
  ingestTimes.push(performance.now() - start);
  await target.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ingest = median(ingestTimes);
const raw = median(rawTimes);
console.log(`raw insert of the rows, one transaction: ${raw.toFixed(0)} ms`);
console.log(`decode, parse and store the package:     ${ingest.toFixed(0)} ms`);
console.log(`ratio: ${(ingest / raw).toFixed(2)} (goal: at most 1.3)`);
