import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  type BatchOptions,
  type RunResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqlEngine,
  normalizedRow,
} from '@kelvara/foundation/database';
import { batchMessage, BatchValueKind, type BatchMessage } from './worker_protocol';

/** How many prepared statements an engine keeps for reuse; the least recently used one goes first. */
const STATEMENT_CACHE_SIZE = 128;

/** A text with more than white space after a ";" may hold a second statement, which `prepare` would drop. */
const SEVERAL_STATEMENTS = /;\s*\S/;

/** The engine over sqlite-wasm, which also runs a batch straight from its message form. */
export interface WasmSqliteEngine extends SqlEngine {
  /** Runs a batch message's statements in one transaction; results only when the message asks for them. */
  runBatch(message: BatchMessage): RunResult[];
  /** The messages' statements one after another in one transaction; no results. */
  runBatches(messages: readonly BatchMessage[]): void;
}

/**
 * The raw operations over one open sqlite-wasm database (in a worker, or in Node for tests). Statements with
 * bound values are prepared once per text and reused: a package writes thousands of rows through a few dozen
 * texts, and compiling each row's statement afresh cost more than writing it. A text that may hold several
 * statements (any text after a ";") runs through `exec`, which runs them all, as do texts without bound values.
 */
export function wasmSqliteEngine(sqlite3: Sqlite3Static, db: Database): WasmSqliteEngine {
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

  const binder = valueBinder(sqlite3, db);

  /**
   * Forgets a statement whose binding or step failed: a failed step leaves it unusable until reset, and the reset
   * reports the same failure. The next use of its text prepares it afresh.
   */
  const drop = (sql: string, statement: PreparedStatement) => {
    statements.delete(sql);
    statement.finalize();
  };

  const result = (): RunResult => ({
    changes: Number(db.changes()),
    lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  });

  const runNow = (sql: string, args: readonly SqlValue[]): RunResult => {
    const statement = args.length > 0 ? prepared(sql) : undefined;
    if (statement !== undefined) {
      try {
        binder.bindValues(statement, args);
        binder.step(statement);
      } catch (error) {
        drop(sql, statement);
        throw error;
      }
    } else if (args.length > 0) {
      db.exec({ sql, bind: [...args] });
    } else {
      db.exec(sql);
    }
    return result();
  };

  /** Runs the statements of a message in order; their results only when asked for. */
  const runMessage = (message: BatchMessage): RunResult[] => {
    const { texts, order, ends } = message;
    const results: RunResult[] = [];
    let from = 0;
    for (let i = 0; i < order.length; i++) {
      const sql = texts[order[i]];
      const to = ends[i];
      const statement = to > from ? prepared(sql) : undefined;
      if (statement !== undefined) {
        try {
          binder.bindMessageValues(statement, message, from, to);
          binder.step(statement);
        } catch (error) {
          drop(sql, statement);
          throw error;
        }
      } else if (to > from) {
        db.exec({ sql, bind: messageValues(message, from, to) });
      } else {
        db.exec(sql);
      }
      if (message.results) results.push(result());
      from = to;
    }
    return results;
  };

  const runBatches = (messages: readonly BatchMessage[]): RunResult[][] => {
    db.exec('BEGIN');
    try {
      const results = messages.map(runMessage);
      db.exec('COMMIT');
      return results;
    } catch (error) {
      // SQLite may have ended the transaction itself already.
      if (db.isOpen() && !sqlite3.capi.sqlite3_get_autocommit(db)) db.exec('ROLLBACK');
      throw error;
    }
  };

  return {
    async select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
      const statement = prepared(sql);
      if (statement === undefined) {
        const rows =
          args.length > 0
            ? db.exec({ sql, bind: [...args], rowMode: 'object', returnValue: 'resultRows' })
            : db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
        return rows.map((row) => normalizedRow(row as Record<string, unknown>));
      }
      try {
        binder.clear(statement);
        binder.bindValues(statement, args);
        return binder.rows(statement);
      } catch (error) {
        drop(sql, statement);
        throw error;
      }
    },

    async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
      return runNow(sql, args);
    },

    async execute(sql: string): Promise<void> {
      db.exec(sql);
    },

    async batch(statements: readonly SqlStatement[], options?: BatchOptions): Promise<RunResult[]> {
      return runBatches([batchMessage(statements, options)])[0];
    },

    runBatch: (message) => runBatches([message])[0],
    runBatches: (messages) => void runBatches(messages),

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
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_column_count(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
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

/** The storage classes of a result column's value. */
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

/** The values of statement values `from` to `to` of a message, as a list. */
function messageValues(message: BatchMessage, from: number, to: number): SqlValue[] {
  const values: SqlValue[] = [];
  for (let v = from; v < to; v++) {
    const kind = message.kinds[v];
    if (kind === BatchValueKind.number) values.push(message.numbers[v]);
    else if (kind === BatchValueKind.text)
      values.push(message.text.slice(v === 0 ? 0 : message.textEnds[v - 1], message.textEnds[v]));
    else if (kind === BatchValueKind.blob) values.push(message.blobs[message.numbers[v]]);
    else values.push(null);
  }
  return values;
}

/** Binds a statement's values, from a list or from a batch message, and runs it once or reads its rows. */
interface ValueBinder {
  bindValues(statement: PreparedStatement, args: readonly SqlValue[]): void;
  /** Binds values `from` to `to` of the message, in order, to the statement's parameters. */
  bindMessageValues(statement: PreparedStatement, message: BatchMessage, from: number, to: number): void;
  /** Runs the bound statement once and resets it; a failed step throws SQLite's error. */
  step(statement: PreparedStatement): void;
  /** Unbinds every parameter of a statement used before, so none keeps an earlier call's value. */
  clear(statement: PreparedStatement): void;
  /** Runs the bound statement to its end and resets it: its rows keyed by column name, as callers read them. */
  rows(statement: PreparedStatement): SqlRow[];
}

/**
 * Binds values as the object API's `bind`, and runs a statement as its `step` and `reset` would (texts as UTF-8,
 * whole numbers as integers of their size, other numbers as doubles, byte arrays as blobs), with less work per
 * value: each text is encoded straight into one scratch block of the wasm heap, which SQLite copies from, instead
 * of into a fresh allocation through an intermediate array, and the C functions are called without the
 * wrappers' argument conversions. A text can be bound from a part of a longer one (a batch message carries all its
 * texts as one), so nothing is cut out of it first.
 */
function valueBinder(sqlite3: Sqlite3Static, db: Database): ValueBinder {
  const wasm = sqlite3.wasm;
  const c = wasm.exports as StepExports;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const bigInts = sqlite3.config.bigIntEnabled;
  let scratch = 0;
  let scratchSize = 0;
  const check = (rc: number) => {
    if (rc !== 0) sqlite3.oo1.DB.checkRc(db, rc);
  };
  /** Binds `source` from `start` up to `end`. */
  const bindText = (pointer: number, index: number, source: string, start: number, end: number) => {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    const needed = (end - start) * 3 + 1;
    if (needed > scratchSize) {
      if (scratch !== 0) wasm.dealloc(scratch);
      scratchSize = Math.max(needed, 4096);
      scratch = Number(wasm.alloc(scratchSize));
    }
    // Most bound texts (ids, names, addresses, dates) are plain ASCII, whose UTF-8 is their code units: those are
    // copied in place, as a call into the encoder costs more than a short text's whole copy. The encoder takes
    // over from the first other character, which begins a character of its own, so the bytes are the same.
    const heap = wasm.heap8u();
    let unit = start;
    for (; unit < end; unit++) {
      const code = source.charCodeAt(unit);
      if (code > 0x7f) break;
      heap[scratch + unit - start] = code;
    }
    const ascii = unit - start;
    const written =
      unit === end
        ? ascii
        : ascii +
          encoder.encodeInto(source.slice(unit, end), heap.subarray(scratch + ascii, scratch + scratchSize)).written;
    check(c.sqlite3_bind_text(pointer, index, scratch, written, SQLITE_TRANSIENT));
  };
  const bindNumber = (pointer: number, index: number, value: number) => {
    if ((value | 0) === value) check(c.sqlite3_bind_int(pointer, index, value));
    else if (bigInts && Number.isInteger(value) && value >= -(2 ** 63) && value < 2 ** 63)
      check(c.sqlite3_bind_int64(pointer, index, BigInt(value)));
    else check(c.sqlite3_bind_double(pointer, index, value));
  };
  return {
    bindValues(statement, args) {
      const pointer = Number(statement.pointer);
      for (let i = 0; i < args.length; i++) {
        const value = args[i];
        const index = i + 1;
        if (value === null || value === undefined) check(c.sqlite3_bind_null(pointer, index));
        else if (typeof value === 'string') bindText(pointer, index, value, 0, value.length);
        else if (typeof value === 'number') bindNumber(pointer, index, value);
        else statement.bind(index, value);
      }
    },

    bindMessageValues(statement, message, from, to) {
      const pointer = Number(statement.pointer);
      const { kinds, numbers, text, textEnds } = message;
      for (let v = from; v < to; v++) {
        const index = v - from + 1;
        const kind = kinds[v];
        if (kind === BatchValueKind.text) bindText(pointer, index, text, v === 0 ? 0 : textEnds[v - 1], textEnds[v]);
        else if (kind === BatchValueKind.number) bindNumber(pointer, index, numbers[v]);
        else if (kind === BatchValueKind.null) check(c.sqlite3_bind_null(pointer, index));
        else statement.bind(index, message.blobs[numbers[v]]);
      }
    },

    step(statement) {
      const pointer = Number(statement.pointer);
      const rc = c.sqlite3_step(pointer);
      if (rc !== SQLITE_ROW && rc !== SQLITE_DONE) sqlite3.oo1.DB.checkRc(db, rc);
      check(c.sqlite3_reset(pointer));
    },

    clear(statement) {
      check(c.sqlite3_clear_bindings(Number(statement.pointer)));
    },

    // Each value is read with one call into SQLite's C function for its storage class. The object API's `get`
    // makes several wrapper calls per value, which for a list of hundreds of rows cost several times the query
    // itself. Whole numbers come back as numbers (beyond 2^53 rounded, as a 64-bit integer made a number is).
    rows(statement) {
      const pointer = Number(statement.pointer);
      const count = c.sqlite3_column_count(pointer);
      const names: string[] = [];
      for (let i = 0; i < count; i++) names.push(statement.getColumnName(i) ?? '');
      const rows: SqlRow[] = [];
      for (;;) {
        const rc = c.sqlite3_step(pointer);
        if (rc === SQLITE_DONE) break;
        if (rc !== SQLITE_ROW) sqlite3.oo1.DB.checkRc(db, rc);
        const row: SqlRow = {};
        for (let i = 0; i < count; i++) {
          const type = c.sqlite3_column_type(pointer, i);
          let value: SqlValue;
          if (type === SQLITE_INTEGER || type === SQLITE_FLOAT) value = c.sqlite3_column_double(pointer, i);
          else if (type === SQLITE_NULL) value = null;
          else if (type === SQLITE_TEXT) {
            const at = c.sqlite3_column_text(pointer, i);
            const bytes = c.sqlite3_column_bytes(pointer, i);
            value = decoder.decode(wasm.heap8u().subarray(at, at + bytes));
          } else {
            // A blob, copied out of the heap.
            const at = c.sqlite3_column_blob(pointer, i);
            const bytes = c.sqlite3_column_bytes(pointer, i);
            value = bytes === 0 ? new Uint8Array(0) : wasm.heap8u().slice(at, at + bytes);
          }
          row[names[i]] = value;
        }
        rows.push(row);
      }
      check(c.sqlite3_reset(pointer));
      return rows;
    },
  };
}
