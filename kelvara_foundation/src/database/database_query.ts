import type { SqlStatement, SqlValue } from './sql_connection';

/** A value bound to one placeholder: texts, 64-bit integers, booleans (bound as 1 or 0) and NULL. */
export type QueryArgument = string | number | boolean | null;

function rendered(value: QueryArgument): string {
  return value === null ? 'null' : String(value);
}

/**
 * One SQL statement with its bound values in placeholder order. Two queries are equal when their texts are
 * equal and their arguments render to the same texts: the text "7" and the integer 7 are equal arguments.
 */
export class DatabaseQuery {
  readonly arguments: readonly QueryArgument[];

  constructor(
    readonly sql: string,
    args: readonly QueryArgument[] = [],
  ) {
    this.arguments = Object.freeze([...args]);
    Object.freeze(this);
  }

  /** The arguments as the connection binds them (booleans as 1 or 0). */
  get boundValues(): SqlValue[] {
    return this.arguments.map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : value));
  }

  /** The query as one statement of a connection batch. */
  get statement(): SqlStatement {
    return { sql: this.sql, args: this.boundValues };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DatabaseQuery &&
      other.sql === this.sql &&
      other.arguments.length === this.arguments.length &&
      other.arguments.every((value, i) => rendered(value) === rendered(this.arguments[i] ?? null))
    );
  }

  /** Equal queries hash alike. */
  get hashCode(): number {
    const text = `${this.sql}\u0000${this.arguments.map(rendered).join('\u0000')}`;
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return `DatabaseQuery(${this.sql}, [${this.arguments.map(rendered).join(', ')}])`;
  }
}
