import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describeSqlConnectionContract } from './connection_contract';
import { QueuedSqlConnection } from './queued_sql_connection';
import { wasmSqliteEngine } from './wasm_sqlite_engine';

// The same engine the browser worker runs, here over sqlite-wasm's in-memory database in Node.
const sqlite3Ready = sqlite3InitModule();

describeSqlConnectionContract('sqlite-wasm engine in memory', async () => {
  const sqlite3 = await sqlite3Ready;
  return new QueuedSqlConnection(wasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
});
