/**
 * The base of every content and user-state record that has a table of its own, and the conventions all
 * records share.
 *
 * Every record converts between three map shapes: the server map (decoded JSON of the content package or a
 * back-end answer), the model map that `toMap()` returns (keys are the lowerCamelCase forms of the table's
 * column names; the input of the row record's `fromJson`), and the row map of a query result (snake_case
 * column names, SQLite values, booleans as 0 and 1). Parse operations (`fromApiMap`, `fromMap`,
 * `fromDatabaseMap`) run their whole body in `guardParse` and yield `null` on any failure, after one
 * `logParseModelError` line; they never throw to their caller. "Nothing" is `null` in every field.
 *
 * Value rules decided here once, for every record:
 *
 * - Integers and reals. JSON.parse and SQLite hand all numbers over as one JS number type, so 5 and 5.0 cannot
 *   be told apart. An integer field accepts any safe whole number and rejects a fraction (14.5), a numeric text
 *   or a boolean. A real field accepts any finite number, whole numbers included: a coordinate of 52 or a
 *   padding of 0 is valid data, never a reason to drop a record. See `isOfKind` and `field_readers.ts`.
 * - Time units. Server `KelDate` maps and stored rows carry epoch seconds, and `KelDate.date` keeps them as
 *   received. An instant that a record holds for comparison with the clock is epoch milliseconds in memory,
 *   whichever source it was read from, and `toMap()` writes it back as whole seconds (`millisToSeconds`,
 *   rounding down), so the stored unit never changes and a record read and stored again is unchanged.
 *   Durations keep the unit their field names.
 * - Colours. A server colour text is converted by replacing every "#" with "0xFF" and reading the result as
 *   an integer literal, keeping its low 32 bits: "#RRGGBB" gives an opaque ARGB value (alpha FF) and
 *   "#AARRGGBB" keeps its own alpha. The conversion is strict (no white space, no colour words); a text that
 *   does not convert fails the record. Model maps and rows hold the unsigned 32-bit integer. The theme record
 *   alone keeps its colours as the received text.
 * - Booleans are JSON true/false in server and model maps and 0/1 in rows (`rowFlag`, `requiredRowFlag`).
 * - Id lists are joined with ","; nested records are JSON text; a `KelDate` is the compact JSON text of its
 *   map with "date" first, or "null".
 * - Lists of nested records in one column are written as one JSON array (`encodeJsonMapList`); the older form
 *   of JSON objects joined by "%>" is still read.
 * - Equality: a few records compare by class and `id` (`equalByClassAndId`) through an `equals` method, a few
 *   by other fields; all others have none and are equal only to themselves.
 */
import type { FtsRecord } from '../../database/search/fts_table';
import type { RowRecord } from '@kelvara/foundation/database';

/** A model map of a stored record: flat values only (nested parts are already JSON text). */
export type ModelMap = Record<string, string | number | boolean | null>;

/** A generated row record: of a main-database table, or of a full-text table of a search database. */
export type DatabaseRowRecord = RowRecord | FtsRecord<string>;

export interface KelAppModel {
  /** The actual name of the table that stores the record; a constant per class. */
  readonly tableName: string;
  /** The table's row record, built as the row record's `fromJson(toMap())`. */
  readonly asDatabaseModel: DatabaseRowRecord;
  toMap(): ModelMap;
}
