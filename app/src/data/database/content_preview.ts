import type { DatabaseQuery, SqlRow, SqlValue, TableDescription } from '@kelvara/foundation/database';
import type { TableName } from './tables';
import type { PreviewRows } from './connection/prepared_package';
import { getLocalizedStrings, getSubApps } from '../queries/content_statements';
import { getMarquee } from '../queries/feature_data_queries';
import { getRowById } from '../queries/table_statements';

/**
 * The tables the first screen is made from: the sub-apps, the theme's default images, the texts, the feature
 * switches, the home screen and its marquee. Each is small and keyed by id.
 */
export const PREVIEWED_TABLES: readonly TableName[] = [
  'tessarine_app_table',
  'default_images_table',
  'localized_string_table',
  'app_feature_table',
  'home_screen_table',
  'marquee_table',
];

/** A record as the package step writes it: its table's name and its row record. */
export interface PreviewedModel {
  readonly tableName: string;
  readonly asDatabaseModel: { toColumns(nullToAbsent?: boolean): Map<string, SqlValue> };
}

/**
 * The rows of the first screen's tables as a package being written will hold them once it commits, answering
 * the few catalogue queries the first screen reads with exactly the rows SQLite would give (every column, in
 * the order written, a later row with the same id in place of the earlier one). While a first start's package
 * commits, the database answers those queries from here, so the home screen can be shown meanwhile; every other
 * read waits for the commit on the connection's queue, so nothing reads a half-written database.
 */
export class ContentPreview {
  /** Per table: rows by id, in the order SQLite's rowid gives them. */
  readonly #rows = new Map<string, Map<string, SqlRow>>();

  constructor(private readonly findTable: (name: string) => TableDescription | undefined) {
    for (const name of PREVIEWED_TABLES) this.#rows.set(name, new Map());
  }

  /** Whether `tableName` is one of the tables kept here (a cheap test for the package step's loop). */
  keeps(tableName: string): boolean {
    return this.#rows.has(tableName);
  }

  /** Takes the row of a record written into one of the kept tables; others are left to the database. */
  add(model: PreviewedModel): void {
    const rows = this.#rows.get(model.tableName);
    const table = this.findTable(model.tableName);
    if (rows === undefined || table === undefined) return;
    const columns = model.asDatabaseModel.toColumns();
    const row: SqlRow = {};
    for (const column of table.$columns) row[column.sqlName] = columns.get(column.sqlName) ?? null;
    this.#put(rows, row);
  }

  /** Every kept row by table, in order: what a preview made elsewhere (the database's worker) hands over. */
  rows(): PreviewRows {
    const rows: Record<string, SqlRow[]> = {};
    for (const [name, byId] of this.#rows) rows[name] = [...byId.values()];
    return rows;
  }

  /** A preview of the rows another preview gave (`rows()`), each row kept only with its table's columns. */
  static fromRows(findTable: (name: string) => TableDescription | undefined, given: PreviewRows): ContentPreview {
    const preview = new ContentPreview(findTable);
    for (const [name, list] of Object.entries(given)) {
      const rows = preview.#rows.get(name);
      const table = findTable(name);
      if (rows === undefined || table === undefined || !Array.isArray(list)) continue;
      for (const given of list) {
        const row: SqlRow = {};
        for (const column of table.$columns) row[column.sqlName] = given[column.sqlName] ?? null;
        preview.#put(rows, row);
      }
    }
    return preview;
  }

  #put(rows: Map<string, SqlRow>, row: SqlRow): void {
    const id = row.id;
    if (typeof id !== 'string') return;
    // INSERT OR REPLACE deletes the row it replaces: the new one comes last in rowid order.
    rows.delete(id);
    rows.set(id, row);
  }

  /** The rows `query` gives once the package has committed, or nothing when it is not a query answered here. */
  answer(query: DatabaseQuery): SqlRow[] | undefined {
    const [argument] = query.arguments;
    if (query.arguments.length === 0) {
      if (query.equals(getSubApps())) return this.all('tessarine_app_table');
      if (query.equals(getLocalizedStrings())) return this.all('localized_string_table');
      return undefined;
    }
    if (query.arguments.length !== 1 || typeof argument !== 'string') return undefined;
    if (query.equals(getMarquee(argument)))
      return this.all('marquee_table').filter((row) => row.sub_app_id === argument);
    for (const name of PREVIEWED_TABLES) {
      if (query.equals(getRowById(name, argument))) {
        const row = this.#rows.get(name)?.get(argument);
        return row === undefined ? [] : [{ ...row }];
      }
    }
    return undefined;
  }

  private all(name: TableName): SqlRow[] {
    return [...(this.#rows.get(name)?.values() ?? [])].map((row) => ({ ...row }));
  }
}
