import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from '@kelvara/foundation/database';
import { ftsMatchExpression } from './fts_match_expression';
import type { FtsRecord, FtsTable } from './fts_table';

/** An item of the fill: a model with its map form keyed by the index's SQL column names. */
export interface SearchIndexItem {
  toMap(): Record<string, unknown>;
}

export type SearchRowMapper<T> = (row: SqlRow) => T | null | undefined;

/**
 * An in-memory database holding one full-text table, for one search screen: filled once, searched while the
 * user types, closed when the screen goes. Nothing of it reaches the disk.
 */
export abstract class SearchDatabase<F extends string, R extends FtsRecord<F>> {
  readonly schemaVersion = 1;
  #table: FtsTable<F, R> | undefined;
  #opening: Promise<void> | undefined;
  #closed = false;

  constructor(readonly connection: SqlConnection) {}

  protected abstract createTable(): FtsTable<F, R>;
  /** The search statement, with one placeholder for the match expression. */
  protected abstract readonly searchSql: string;

  protected get table(): FtsTable<F, R> {
    this.#table ??= this.createTable();
    return this.#table;
  }

  get allSchemaEntities(): FtsTable<F, R>[] {
    return [this.table];
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** A new, empty file gets every table; there are no upgrade steps. Runs before the first statement. */
  #open(): Promise<void> {
    if (this.#closed) return Promise.reject(new Error('The search database is closed'));
    this.#opening ??= (async () => {
      if ((await this.connection.getUserVersion()) !== 0) return;
      for (const table of this.allSchemaEntities) await this.connection.execute(table.createTableStatement());
      await this.connection.setUserVersion(this.schemaVersion);
    })();
    return this.#opening;
  }

  /** Inserts every record in one transaction (insert-or-replace mode; the table has no key, so nothing is replaced). */
  async insertAll(records: readonly R[]): Promise<void> {
    await this.#open();
    await this.connection.batch(records.map((record) => this.table.insertOrReplace(record)));
  }

  /** Runs the statements in one transaction. */
  protected async run(statements: readonly SqlStatement[]): Promise<void> {
    await this.#open();
    await this.connection.batch(statements, { results: false });
  }

  async select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    await this.#open();
    return this.connection.select(sql, args);
  }

  /**
   * Fills the index from the items' map forms, in one batch. An item whose map form lacks a column is not
   * inserted; the rest still are. Returns the number of rows written.
   */
  async fill(items: Iterable<SearchIndexItem | null | undefined>): Promise<number> {
    const table = this.allSchemaEntities.find((t) => t.actualTableName === this.table.actualTableName);
    if (!table) return 0;
    const records: R[] = [];
    for (const item of items) {
      if (!item) continue;
      try {
        records.push(table.map(item.toMap() as SqlRow));
      } catch {
        // incomplete item: left out of the index
      }
    }
    await this.insertAll(records);
    return records.length;
  }

  /**
   * The rows whose searched text has every typed word, the last one as a prefix, sorted for display. The text
   * is never read as FTS5 query syntax; with nothing to search for the result is empty.
   */
  search(text: string): Promise<R[]>;
  search<T>(text: string, mapper: SearchRowMapper<T>): Promise<T[]>;
  async search<T>(text: string, mapper?: SearchRowMapper<T>): Promise<(T | R)[]> {
    const expression = ftsMatchExpression(text);
    if (expression == null) {
      await this.#open();
      return [];
    }
    return this.mapRows(await this.select(this.searchSql, [expression]), mapper);
  }

  protected mapRows<T>(rows: SqlRow[], mapper?: SearchRowMapper<T>): (T | R)[] {
    const read: SearchRowMapper<T | R> = mapper ?? ((row) => this.table.map(row));
    return rows.map((row) => read(row)).filter((value): value is T | R => value != null);
  }

  /** Closes the database; its content is gone, and later calls fail. Closing twice is harmless. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    await this.connection.close();
  }
}
