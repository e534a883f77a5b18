import { type BatchOptions, type SqlStatement, type SqlValue, bindableValue } from '@kelvara/foundation/database';
import type { PackageSummary } from './prepared_package';

/** Where the worker keeps the database: an OPFS file that outlives the page, or memory. */
export type WorkerStorage = 'opfs' | 'memory';

export type WorkerOperation =
  | { op: 'open'; name: string }
  | { op: 'select'; sql: string; args: SqlValue[] }
  | { op: 'run'; sql: string; args: SqlValue[] }
  | { op: 'execute'; sql: string }
  | { op: 'batch'; statements: BatchMessage }
  /**
   * Downloads the package at `url` within `limitMs` and, with a 200 answer, decodes it and reads it far enough
   * to answer with its summary; the rest of it is read and its statements made behind the answer, kept for
   * `commitPackage`.
   */
  | { op: 'downloadPackage'; url: string; limitMs: number }
  /**
   * Sends the package-path query `request` to `url` within `limitMs` and answers with the reply; the package
   * the reply names in `language` is downloaded from then on, for the `downloadPackage` of it that follows.
   */
  | { op: 'askPackagePath'; url: string; request: PlainRequest; language: string; limitMs: number }
  /** Answers once the prepared package `token` names is read whole and its statements made; fails if it cannot be. */
  | { op: 'checkPackage'; token: number }
  /** Runs `before`, the prepared package `token` names and `after` in one transaction. */
  | { op: 'commitPackage'; token: number; before: BatchMessage; after: BatchMessage }
  | { op: 'close' };

export type WorkerRequest = WorkerOperation & { id: number };

/** A request's method, headers and text body, as a message carries them. */
export interface PlainRequest {
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** The operations that read a package: they need no database, so they run beside the requests that do. */
export const PACKAGE_READING_OPS: ReadonlySet<WorkerOperation['op']> = new Set([
  'downloadPackage',
  'checkPackage',
  'askPackagePath',
]);

/** A prepared package as the worker answers it: its number for `checkPackage` and `commitPackage`, and its summary. */
export interface PreparedAnswer {
  token: number;
  summary: PackageSummary;
}

/**
 * The worker's answer to `downloadPackage`: with a 200 answer, the package prepared (one that cannot be read
 * fails the request).
 */
export interface DownloadAnswer {
  status: number;
  body: Uint8Array;
  prepared: PreparedAnswer | null;
}

export type WorkerResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: { name: string; message: string } };

/**
 * The buffers an answer can hand over to the page instead of copying: a downloaded package's bytes, which the
 * worker has decoded before it answers and never reads again. A package of thousands of events is megabytes,
 * which a copy would have both threads walk while the page waits for the answer.
 */
export function answerTransfer(request: WorkerRequest, response: WorkerResponse): ArrayBuffer[] {
  if (request.op !== 'downloadPackage' || !response.ok) return [];
  const { body } = response.result as DownloadAnswer;
  const whole = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength;
  return whole && body.buffer instanceof ArrayBuffer && body.byteLength > 0 ? [body.buffer] : [];
}

/** Database names the worker accepts: one plain file name, never a path. */
export function isPlainDatabaseName(name: string): boolean {
  return name === ':memory:' || /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name);
}

/** The kind of each bound value in a batch message. */
export const BatchValueKind = { null: 0, number: 1, text: 2, blob: 3 } as const;

/**
 * A batch as it travels to the worker: each distinct text once, and the bound values of all statements in a few
 * flat arrays rather than an array per statement. A package writes thousands of rows through a few dozen texts,
 * and a message copies every object it holds one by one: typed arrays go across whole (their buffers are handed
 * over, not copied) and the texts of all values go as one string. Values are numbered across the whole batch.
 */
export interface BatchMessage {
  texts: string[];
  /** Per statement, the place of its text in `texts`. */
  order: Uint32Array;
  /** Per statement, the number of the value after its last one: statement `s` binds values `ends[s - 1]` to `ends[s]`. */
  ends: Uint32Array;
  /** Per value, its `BatchValueKind`. */
  kinds: Uint8Array;
  /** Per value: a number's value, or a blob's place in `blobs`. */
  numbers: Float64Array;
  /** Every text value, one after another. */
  text: string;
  /** Per value, the length of `text` up to its end: a text value is `text` from the entry before its own to its own. */
  textEnds: Uint32Array;
  blobs: Uint8Array[];
  /** Whether the caller reads the statements' results; without, the worker neither makes nor sends them. */
  results: boolean;
}

/** The statements in their message form. */
export function batchMessage(statements: readonly SqlStatement[], options: BatchOptions = {}): BatchMessage {
  const texts: string[] = [];
  const places = new Map<string, number>();
  const order = new Uint32Array(statements.length);
  const ends = new Uint32Array(statements.length);
  let valueCount = 0;
  for (let i = 0; i < statements.length; i++) valueCount += statements[i].args?.length ?? 0;
  const kinds = new Uint8Array(valueCount);
  const numbers = new Float64Array(valueCount);
  const textEnds = new Uint32Array(valueCount);
  const textValues: string[] = [];
  const blobs: Uint8Array[] = [];
  let value = 0;
  let textEnd = 0;
  for (let i = 0; i < statements.length; i++) {
    const { sql, args } = statements[i];
    let place = places.get(sql);
    if (place === undefined) {
      place = texts.length;
      texts.push(sql);
      places.set(sql, place);
    }
    order[i] = place;
    if (args !== undefined) {
      for (let j = 0; j < args.length; j++, value++) {
        const given = args[j];
        // Values come as the caller gave them: run-time kinds the types rule out (booleans) become what SQLite holds.
        const v = typeof given === 'string' || typeof given === 'number' ? given : bindableValue(given);
        if (typeof v === 'string') {
          kinds[value] = BatchValueKind.text;
          textValues.push(v);
          textEnd += v.length;
        } else if (typeof v === 'number') {
          kinds[value] = BatchValueKind.number;
          numbers[value] = v;
        } else if (v === null) {
          kinds[value] = BatchValueKind.null;
        } else if (v instanceof Uint8Array) {
          kinds[value] = BatchValueKind.blob;
          numbers[value] = blobs.length;
          blobs.push(v);
        } else {
          throw new TypeError(`Cannot bind a value of type ${typeof v}`);
        }
        textEnds[value] = textEnd;
      }
    }
    ends[i] = value;
  }
  return {
    texts,
    order,
    ends,
    kinds,
    numbers,
    text: textValues.join(''),
    textEnds,
    blobs,
    results: options.results ?? true,
  };
}

/** The buffers a batch message can hand over to the worker instead of copying: nothing else holds them. */
export function batchTransfer(message: BatchMessage): ArrayBuffer[] {
  return [
    message.order.buffer,
    message.ends.buffer,
    message.kinds.buffer,
    message.numbers.buffer,
    message.textEnds.buffer,
  ] as ArrayBuffer[];
}
