import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlStatement, SqlValue } from '@kelvara/foundation/database';
import { wasmSqliteEngine, type WasmSqliteEngine } from './wasm_sqlite_engine';
import { batchMessage } from './worker_protocol';

/** Rows written per slice: a slice is short enough that a request arriving meanwhile barely waits. */
const ROWS_PER_SLICE = 50;
/** Slices of rows after the tables are made. */
const ROW_SLICES = 15;

const CREATE = [
  'CREATE TABLE warm_row (id TEXT NOT NULL PRIMARY KEY, name TEXT NOT NULL, text TEXT, ordinal INTEGER, start INTEGER, ratio REAL, flag INTEGER, owner TEXT, tags TEXT)',
  'CREATE INDEX warm_row_owner ON warm_row (owner, ordinal)',
  'CREATE TABLE warm_link (owner TEXT NOT NULL, member TEXT NOT NULL, PRIMARY KEY (owner, member))',
];
const INSERT_ROW =
  'INSERT OR REPLACE INTO warm_row (id, name, text, ordinal, start, ratio, flag, owner, tags) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';
const INSERT_LINK = 'INSERT OR REPLACE INTO warm_link (owner, member) VALUES (?, ?)';

/** A piece of work done a slice at a time; `step` does the next slice and tells whether more is left. */
export interface WarmUp {
  step(): Promise<boolean>;
  /** Drops what is left (at once, or after the slice under way). */
  finish(): Promise<void>;
}

/**
 * Writes and reads rows much as a package store does (rows of texts, whole numbers, reals and nulls through
 * prepared statements, link rows, an emptied table), on a database of its own in memory, which it drops at the
 * end. A new database's first package store is the first heavy work SQLite does in its worker, and run cold its
 * statements cost several times what they cost once SQLite's compiled code and the binder are warm: this work,
 * done a slice at a time while the worker waits for the page, pays that cost where nobody waits for it.
 */
export function sqliteWarmUp(sqlite3: Sqlite3Static): WarmUp {
  let engine: WasmSqliteEngine | null = null;
  let done = false;
  // Each table is made in a slice of its own: the first statements, run cold, are the longest slices.
  const slices: ((engine: WasmSqliteEngine) => Promise<unknown>)[] = CREATE.map((sql) => (e) => e.execute(sql));
  for (let slice = 1; slice <= ROW_SLICES; slice++) {
    slices.push(async (e) => {
      e.runBatch(batchMessage(sliceStatements(slice), { results: false }));
      return e.select('SELECT id, name, ordinal FROM warm_row WHERE owner = ? ORDER BY ordinal LIMIT 5', [
        `owner-${slice}`,
      ]);
    });
  }
  let next = 0;
  const finish = async () => {
    done = true;
    const open = engine;
    engine = null;
    await open?.close();
  };
  return {
    async step() {
      if (done) return false;
      engine ??= wasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      await slices[next](engine);
      next += 1;
      if (next < slices.length) return true;
      await finish();
      return false;
    },
    finish,
  };
}

function sliceStatements(slice: number): SqlStatement[] {
  const statements: SqlStatement[] = [{ sql: 'DELETE FROM warm_link WHERE owner = ?', args: [`owner-${slice - 1}`] }];
  for (let i = 0; i < ROWS_PER_SLICE; i++) {
    const n = slice * ROWS_PER_SLICE + i;
    const values: SqlValue[] = [
      `row-${n}`,
      `Name ${n % 97}`,
      i % 3 === 0 ? null : `text ${'x'.repeat(n % 200)} é`,
      n,
      1_700_000_000 + n,
      n / 7,
      n % 2,
      `owner-${slice}`,
      `${n},${n + 1}`,
    ];
    statements.push({ sql: INSERT_ROW, args: values });
    statements.push({ sql: INSERT_LINK, args: [`owner-${slice}`, `row-${n}`] });
  }
  return statements;
}
