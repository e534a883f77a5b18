import { Database } from './database/database';
import { databaseQueries } from './database/database_queries';
import type { DatabaseQuery, SqlStatement, SqlValue } from '@kelvara/foundation/database';
import { CONFIGURATION_TABLES, tableNamed } from './database/tables';
import type { EnginePreferences, EngineSecureStore } from './environment';
import type { JsonMap } from '@kelvara/foundation';
import type { QuillmarModel } from './models/quillmar_model';

/** The engine's one gateway to its database, its preference keys and its two secure keys. */
export class DataRepository {
  constructor(
    readonly database: Database,
    private readonly preferences: EnginePreferences,
    private readonly secureStore: EngineSecureStore,
  ) {}

  async getBool(key: string): Promise<boolean> {
    const stored = await this.preferences.get(key);
    return stored?.type === 'bool' && stored.value === true;
  }

  saveBool(key: string, value: boolean): Promise<void> {
    return this.preferences.set(key, { type: 'bool', value });
  }

  /** The integer "exposition_id". */
  getInt(): Promise<number | null> {
    return this.getIntValue('exposition_id');
  }

  saveInt(value: number): Promise<void> {
    return this.preferences.set('exposition_id', { type: 'int', value });
  }

  async getIntValue(key: string): Promise<number | null> {
    const stored = await this.preferences.get(key);
    return stored?.type === 'int' && typeof stored.value === 'number' ? stored.value : null;
  }

  saveIntValue(key: string, value: number): Promise<void> {
    return this.preferences.set(key, { type: 'int', value });
  }

  async getString(key: string): Promise<string | null> {
    const stored = await this.preferences.get(key);
    return stored?.type === 'string' && typeof stored.value === 'string' ? stored.value : null;
  }

  saveString(key: string, value: string): Promise<void> {
    return this.preferences.set(key, { type: 'string', value });
  }

  /** None when unset and also when the secure store fails. */
  async getSecureString(key: string): Promise<string | null> {
    try {
      return await this.secureStore.read(key);
    } catch {
      return null;
    }
  }

  saveSecureString(key: string, value: string): Promise<void> {
    return this.secureStore.write(key, value);
  }

  /** Runs any statement; each result row goes through the mapper, or gives null without one. */
  async runDatabaseQuery<T>(query: DatabaseQuery, mapper?: (row: JsonMap) => T): Promise<(T | null)[]> {
    const rows = await this.database.select(query.sql, query.boundValues);
    return rows.map((row) => (mapper ? mapper(row) : null));
  }

  async getQuillmarModel<T>(tableName: string, id: number, parser: (row: JsonMap) => T): Promise<T | null> {
    const rows = await this.database.select(...statementOf(databaseQueries.getModelById(tableName, id)));
    if (rows.length > 1) throw new Error(`${tableName} holds ${rows.length} rows with id ${id}`);
    return rows.length === 0 ? null : parser(rows[0]);
  }

  /** One transaction of insert-or-replace statements; models of a table the database lacks are skipped. */
  async insertQuillmarModels(models: readonly QuillmarModel[]): Promise<void> {
    await this.database.batch(insertStatements(models));
  }

  /** Empties the seven configuration tables; the engine's status and logs stay. */
  async deleteNoneUserTables(): Promise<void> {
    await this.database.batch(configurationWipe(await this._getTables()));
  }

  /**
   * Replaces the stored configuration in one transaction: the wipe and the new rows land together, so a
   * configuration that fails to write leaves the old one in place.
   */
  async replaceConfiguration(models: readonly QuillmarModel[]): Promise<void> {
    const statements = insertStatements(models);
    const tables = await this._getTables();
    await this.database.batch([...configurationWipe(tables), ...statements]);
  }

  async _getTables(): Promise<string[]> {
    const rows = await this.database.select(...statementOf(databaseQueries.getTables()));
    return rows.map((row) => String(row.name));
  }
}

function statementOf(query: DatabaseQuery): [string, SqlValue[]] {
  return [query.sql, query.boundValues];
}

function configurationWipe(tables: readonly string[]): SqlStatement[] {
  return tables
    .filter((name) => CONFIGURATION_TABLES.includes(name))
    .map((name) => {
      const query = databaseQueries.deleteAllTableData(name);
      return query.statement;
    });
}

/** Builds every row first, so a model that cannot become a row fails the whole batch before anything runs. */
function insertStatements(models: readonly QuillmarModel[]): SqlStatement[] {
  const statements: SqlStatement[] = [];
  let previousName: string | null = null;
  let table = tableNamed('');
  for (const model of models) {
    if (model.tableName !== previousName) {
      previousName = model.tableName;
      table = tableNamed(model.tableName);
    }
    if (table) statements.push(table.insertOrReplace(model.asDatabaseModel));
  }
  return statements;
}
