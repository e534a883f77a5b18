import type { EngineSqlValue } from './sql_port';

/** An SQL text with its bound values, in binding order. */
export class DatabaseQuery {
  constructor(
    readonly query: string,
    readonly values: readonly EngineSqlValue[] = [],
  ) {}

  equals(other: DatabaseQuery): boolean {
    return other.query === this.query && JSON.stringify(other.values) === JSON.stringify(this.values);
  }
}
