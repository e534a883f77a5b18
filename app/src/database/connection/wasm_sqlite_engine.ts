import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlRow, SqlStatement, SqlValue } from './sql_connection';
import type { SqlEngine } from './sql_engine';
import { normalizedRow } from './sql_values';

/** How many prepared statements an engine keeps for reuse; the least recently used one goes first. */
const STATEMENT_CACHE_SIZE = 128;

/** A text with more than white space after a ";" may hold a second statement, which `prepare` would drop. */
const SEVERAL_STATEMENTS = /;\s*\S/;

/**
 * The raw operations over one open sqlite-wasm database (in a worker, or in Node for tests). Statements with
 * bound values are prepared once per text and reused: a package writes thousands of rows through a few dozen
 * texts, and compiling each row's statement afresh cost more than writing it. A text that may hold several
 * statements (any text after a ";") runs through `exec`, which runs them all, as do texts without bound values.
 */
export function wasmSqliteEngine(sqlite3: Sqlite3Static, db: Database): SqlEngine {
  /** Prepared statements by SQL text, in order of last use. SQLite re-prepares one itself after a schema change. */
  const statements = new Map<string, PreparedStatement>();

  /** The prepared statement of a text of one statement; nothing for a text that may hold more. */
  const prepared = (sql: string): PreparedStatement | undefined => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      if (SEVERAL_STATEMENTS.test(sql)) return undefined;
      statement = db.prepare(sql);
      if (statements.size >= STATEMENT_CACHE_SIZE) {
        const [oldestSql, oldest] = statements.entries().next().value as [string, PreparedStatement];
        statements.delete(oldestSql);
        oldest.finalize();
      }
    } else {
      statements.delete(sql);
    }
    statements.set(sql, statement);
    return statement;
  };

  const step = boundStep(sqlite3, db);

  const runNow = (sql: string, args: readonly SqlValue[]): RunResult => {
    const statement = args.length > 0 ? prepared(sql) : undefined;
    if (statement !== undefined) {
      try {
        step(statement, args);
      } catch (error) {
        // A failed step leaves the statement unusable until reset, and the reset reports the same failure:
        // the statement goes, and the next use of its text prepares it afresh.
        statements.delete(sql);
        statement.finalize();
        throw error;
      }
    } else if (args.length > 0) {
      db.exec({ sql, bind: [...args] });
    } else {
      db.exec(sql);
    }
    return {
      changes: Number(db.changes()),
      lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  };

  return {
    async select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
      const rows =
        args.length > 0
          ? db.exec({ sql, bind: [...args], rowMode: 'object', returnValue: 'resultRows' })
          : db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
      return rows.map((row) => normalizedRow(row as Record<string, unknown>));
    },

    async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
      return runNow(sql, args);
    },

    async execute(sql: string): Promise<void> {
      db.exec(sql);
    },

    async batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
      db.exec('BEGIN');
      try {
        const results = statements.map((statement) => runNow(statement.sql, statement.args ?? []));
        db.exec('COMMIT');
        return results;
      } catch (error) {
        // SQLite may have ended the transaction itself already.
        if (db.isOpen() && !sqlite3.capi.sqlite3_get_autocommit(db)) db.exec('ROLLBACK');
        throw error;
      }
    },

    async begin(): Promise<void> {
      db.exec('BEGIN');
    },

    async commit(): Promise<void> {
      db.exec('COMMIT');
    },

    async rollback(): Promise<void> {
      db.exec('ROLLBACK');
    },

    async close(): Promise<void> {
      for (const statement of statements.values()) statement.finalize();
      statements.clear();
      db.close();
    },
  };
}

/** The C functions the binder calls directly, beside the object API. */
interface StepExports {
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_text(statement: number, index: number, text: number, bytes: number, destructor: number): number;
}

/** The destructor value that makes SQLite copy a bound text before the call returns. */
const SQLITE_TRANSIENT = -1;

/** Result codes of a step that went well: a row, or the end. */
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;

/**
 * Binds a row's values and runs the statement once, as the object API's `bind`, `step` and `reset` would
 * (texts as UTF-8, whole numbers as integers of their size, other numbers as doubles, byte arrays as blobs),
 * with less work per value: each text is encoded straight into one scratch block of the wasm heap, which
 * SQLite copies from, instead of into a fresh allocation through an intermediate array, and the C functions
 * are called without the wrappers' argument conversions. A failed step throws SQLite's error.
 */
function boundStep(sqlite3: Sqlite3Static, db: Database): (statement: PreparedStatement, args: readonly SqlValue[]) => void {
  const wasm = sqlite3.wasm;
  const c = wasm.exports as StepExports;
  const encoder = new TextEncoder();
  const bigInts = sqlite3.config.bigIntEnabled;
  let scratch = 0;
  let scratchSize = 0;
  const check = (rc: number) => {
    if (rc !== 0) sqlite3.oo1.DB.checkRc(db, rc);
  };
  const bindText = (pointer: number, index: number, text: string) => {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    const needed = text.length * 3 + 1;
    if (needed > scratchSize) {
      if (scratch !== 0) wasm.dealloc(scratch);
      scratchSize = Math.max(needed, 4096);
      scratch = Number(wasm.alloc(scratchSize));
    }
    // Most bound texts (ids, names, addresses, dates) are plain ASCII, whose UTF-8 is their code units: those are
    // copied in place, as a call into the encoder costs more than a short text's whole copy. The encoder takes
    // over from the first other character, which begins a character of its own, so the bytes are the same.
    const heap = wasm.heap8u();
    const length = text.length;
    let ascii = 0;
    for (; ascii < length; ascii++) {
      const unit = text.charCodeAt(ascii);
      if (unit > 0x7f) break;
      heap[scratch + ascii] = unit;
    }
    const written = ascii === length ? length : ascii + encoder.encodeInto(text.slice(ascii), heap.subarray(scratch + ascii, scratch + scratchSize)).written;
    check(c.sqlite3_bind_text(pointer, index, scratch, written, SQLITE_TRANSIENT));
  };
  return (statement, args) => {
    const pointer = Number(statement.pointer);
    for (let i = 0; i < args.length; i++) {
      const value = args[i];
      const index = i + 1;
      if (value === null || value === undefined) check(c.sqlite3_bind_null(pointer, index));
      else if (typeof value === 'string') bindText(pointer, index, value);
      else if (typeof value === 'number') {
        if ((value | 0) === value) check(c.sqlite3_bind_int(pointer, index, value));
        else if (bigInts && Number.isInteger(value) && value >= -(2 ** 63) && value < 2 ** 63) check(c.sqlite3_bind_int64(pointer, index, BigInt(value)));
        else check(c.sqlite3_bind_double(pointer, index, value));
      } else statement.bind(index, value);
    }
    const rc = c.sqlite3_step(pointer);
    if (rc !== SQLITE_ROW && rc !== SQLITE_DONE) sqlite3.oo1.DB.checkRc(db, rc);
    check(c.sqlite3_reset(pointer));
  };
}
