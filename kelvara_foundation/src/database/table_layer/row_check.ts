import type { JsonMap } from '../../json/json_types';
import type { AnyField, RecordDeclaration } from './define_record';
import { snakeCase } from './sql_names';

/** One field the check reads: its column's SQL name (null for a field no column keeps) and its row reader. */
interface CheckedField {
  readonly column: string | null;
  readonly what: string;
  readonly read: (value: unknown, what: string) => unknown;
  /** Whether the reader takes a missing value; worked out the first time a row lacks the field. */
  takesNothing: boolean | null;
}

/**
 * A check of result rows against a record's declaration: it throws what `valuesFromRow` throws for the same row,
 * in the same field order, but makes no values. A field the row has no column for is read only when its reader
 * refuses a missing value, so a row of a few columns costs a few reads. For lists that must leave out bad rows
 * as they read them, yet make records only for the rows they draw.
 */
export function rowCheck<Ds extends readonly AnyField[]>(
  declaration: Pick<RecordDeclaration<string, Ds>, 'fields'>,
): (row: JsonMap) => void {
  const fields: CheckedField[] = declaration.fields
    .filter((f) => f.model)
    .map((f) => ({
      column: f.column ? snakeCase(f.field) : null,
      what: snakeCase(f.field),
      read: f.type!.fromRow,
      takesNothing: null,
    }));
  return (row) => {
    for (const field of fields) {
      const value = field.column === null ? undefined : row[field.column];
      if (value === undefined) {
        field.takesNothing ??= takesNothing(field);
        if (field.takesNothing) continue;
      }
      field.read(value, field.what);
    }
  };
}

function takesNothing(field: CheckedField): boolean {
  try {
    field.read(undefined, field.what);
    return true;
  } catch {
    return false;
  }
}
