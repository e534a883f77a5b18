// The package ingest as a first start runs it in the browser: the package text parsed on the page with the
// content models, and its rows stored through the app's database worker (sqlite-wasm on OPFS), against the
// floor on the same path: one JSON.parse of the text on the page plus a raw insert of the same rows through a
// worker of its own. The benchmark calls `ingestRound` once per round; every round opens new database files.
import { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { ApiClient } from '../../app/src/data/api/api_client';
import { ConnectionManager } from '../../app/src/data/api/connection_manager';
import { CONTENT_RECORD_PARSERS } from '../../app/src/data/api/content_record_parsers';
import { parsePackage } from '../../app/src/data/api/package_parser';
import { openWorkerSqliteConnection } from '../../app/src/data/database/connection/worker_sqlite_connection';
import { Database } from '../../app/src/data/database/app_database';
import { dataRepositoryPorts } from '../../app/src/data/ports/data_repository_ports';
import { KelPreferences } from '../../app/src/data/preferences/kel_preferences';
import { DataRepository } from '../../app/src/data/repositories/data_repository';
import { rowStatements } from '../ingest_rows';

export interface IngestRound {
  decode: number;
  raw: number;
  ingest: number;
  rows: number;
  storage: string;
}

let text: Promise<string> | null = null;
let files = 0;

async function freshDatabase(): Promise<{ database: Database; storage: string }> {
  const connection = openWorkerSqliteConnection(`ingest-${Date.now()}-${files++}.sqlite`);
  const database = new Database(connection);
  await database.open();
  return { database, storage: await connection.storage };
}

async function ingestRound(): Promise<IngestRound> {
  text ??= fetch('/package.json').then((response) => response.text());
  const document = await text;

  let start = performance.now();
  JSON.parse(document);
  const decode = performance.now() - start;

  const raw = await freshDatabase();
  const rows = rowStatements(
    await raw.database.tables(),
    parsePackage(JSON.parse(document), CONTENT_RECORD_PARSERS).models,
  );
  start = performance.now();
  await raw.database.connection.batch(rows, { results: false });
  const rawMs = performance.now() - start;
  await raw.database.connection.close();

  const stored = await freshDatabase();
  const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
  const client = new ApiClient({ connectionManager: new ConnectionManager(new SwitchableConnectivity()) });
  const ports = dataRepositoryPorts(new DataRepository(client, stored.database, preferences));
  start = performance.now();
  const data = parsePackage(JSON.parse(document), CONTENT_RECORD_PARSERS);
  await ports.replaceContent(data.models);
  const ingest = performance.now() - start;
  await stored.database.connection.close();
  return { decode, raw: rawMs, ingest, rows: rows.length, storage: stored.storage };
}

(window as unknown as { ingestRound: typeof ingestRound }).ingestRound = ingestRound;
