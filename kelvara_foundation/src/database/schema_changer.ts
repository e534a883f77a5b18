import type { SqlExecutor } from './sql_connection';
import { escapeName, type TableDescription } from './table_layer';

/** Creates tables and adds columns from their descriptions, on the executor of the running migration. */
export class SchemaChanger {
  constructor(private readonly executor: SqlExecutor) {}

  /** "CREATE TABLE IF NOT EXISTS …": a table that already exists is left as it is. */
  async createTable(table: TableDescription): Promise<void> {
    await this.createTables([table]);
  }

  /** Creates each table as `createTable` does, all in one script: one call however many tables. */
  async createTables(tables: readonly TableDescription[]): Promise<void> {
    if (tables.length === 0) return;
    await this.executor.execute(tables.map((table) => table.createTableStatement()).join('\n'));
  }

  /**
   * "ALTER TABLE … ADD COLUMN …". A column the stored table already has is left alone, so a file that an
   * earlier build left half-upgraded still opens.
   */
  async addColumn(table: TableDescription, field: string): Promise<void> {
    const column = table.column(field);
    const present = await this.executor.select(`PRAGMA table_info(${escapeName(table.actualTableName)})`);
    if (present.some((row) => row.name === column.sqlName)) return;
    await this.executor.execute(table.addColumnStatement(field));
  }
}
