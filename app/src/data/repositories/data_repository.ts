import { ReplaySubject } from 'rxjs';
import type { Database } from '../database/app_database';
import type { TableName } from '../database/tables';
import type { KelPreferences } from '../preferences/kel_preferences';
import type { DatabaseQuery } from '@kelvara/foundation/database';
import * as db from './data_repository_database';
import type { RowMapper, StorableModel } from './data_repository_database';
import { runGraphQL, type GraphQLClientLike, type GraphQLResultParser } from './graphql_pass_through';
import type { PreferenceKey, SecureName } from '../preferences/preference_keys';

/**
 * The single gateway to the main database, the preference stores and the GraphQL client. It holds no connection
 * of its own: every statement runs on the database's connection, after the database has been opened.
 */
export class DataRepository {
  /** Replays the last data-changed flag to new listeners. */
  readonly dataChanged: ReplaySubject<boolean>;
  readonly apiClient: GraphQLClientLike | null;
  readonly database: Database;
  readonly preferences: KelPreferences;
  #contentGeneration = 0;

  constructor(apiClient: GraphQLClientLike | null | undefined, database: Database, preferences: KelPreferences) {
    this.dataChanged = new ReplaySubject<boolean>(1);
    this.apiClient = apiClient ?? null;
    this.database = database;
    this.preferences = preferences;
  }

  runDatabaseQuery<T>(query: DatabaseQuery, mapper?: RowMapper<T>): Promise<T[]> {
    return db.runDatabaseQuery(this.database, query, mapper);
  }

  runDatabaseQuerySingle<T>(query: DatabaseQuery, mapper: RowMapper<T>): Promise<T | null> {
    return db.runDatabaseQuerySingle(this.database, query, mapper);
  }

  runDatabaseQueryCount(query: DatabaseQuery): Promise<number | null> {
    return db.runDatabaseQueryCount(this.database, query);
  }

  getKelAppModel<T>(tableName: TableName, id: string, mapper: RowMapper<T>): Promise<T | null> {
    return db.getKelAppModel(this.database, tableName, id, mapper);
  }

  insertKelAppModel(model: StorableModel): Promise<number> {
    return db.insertKelAppModel(this.database, model);
  }

  insertKelAppModels(models: readonly (StorableModel | null | undefined)[] | null | undefined): Promise<void> {
    return db.insertKelAppModels(this.database, models);
  }

  /** The statements before, the models and the statements after in one transaction: all or nothing. */
  replaceKelAppModels(
    before: readonly DatabaseQuery[],
    models: readonly (StorableModel | null | undefined)[],
    after: readonly DatabaseQuery[] = [],
  ): Promise<void> {
    return db.replaceKelAppModels(this.database, before, models, after);
  }

  deleteKelAppModel(tableName: TableName, id: string): Promise<void> {
    return db.deleteKelAppModel(this.database, tableName, id);
  }

  doesModelExist(featureId: string): Promise<boolean> {
    return db.doesModelExist(this.database, featureId);
  }

  runCustomStatement(): Promise<void> {
    return db.runCustomStatement(this.database);
  }

  /** A count that moves on whenever the stored content is replaced or cleared: what was built from it is stale. */
  get contentGeneration(): number {
    return this.#contentGeneration;
  }

  /** Tells readers of `contentGeneration` that the stored content changed. */
  contentReplaced(): void {
    this.#contentGeneration++;
  }

  async clearAllData(): Promise<void> {
    try {
      await db.clearAllData(this.database);
    } finally {
      // Even a clear that failed part way may have emptied tables.
      this.contentReplaced();
    }
  }

  async clearNonUserData(): Promise<void> {
    try {
      await db.clearNonUserData(this.database);
    } finally {
      // Even a clear that failed part way may have emptied tables.
      this.contentReplaced();
    }
  }

  // Plain preferences: each forwards to the preference wrapper and returns its result.

  getBool(key: PreferenceKey<boolean>): Promise<boolean | null> {
    return this.preferences.getBool(key);
  }

  /** Saving nothing stores nothing and yields false. */
  saveBool(key: PreferenceKey<boolean>, value: boolean | null | undefined): Promise<boolean> {
    return this.preferences.saveBool(key, value);
  }

  getInt(key: PreferenceKey<number>): Promise<number | null> {
    return this.preferences.getInt(key);
  }

  saveInt(key: PreferenceKey<number>, value: number | null | undefined): Promise<boolean> {
    return this.preferences.saveInt(key, value);
  }

  getString(key: PreferenceKey<string>): Promise<string | null> {
    return this.preferences.getString(key);
  }

  saveString(key: PreferenceKey<string>, value: string | null | undefined): Promise<boolean> {
    return this.preferences.saveString(key, value);
  }

  /** The supported languages, the app's only list value. */
  getStringList(): Promise<string[] | null> {
    return this.preferences.getStringList();
  }

  saveStringList(list: readonly string[]): Promise<boolean> {
    return this.preferences.saveStringList(list);
  }

  removeValue(key: PreferenceKey<unknown>): Promise<void> {
    return this.preferences.removeValue(key);
  }

  // Secure values, each under the stored app id followed by the name.

  /** Any failure reads as nothing. */
  getSecureString(name: SecureName): Promise<string | null> {
    return this.preferences.getSecureString(name);
  }

  saveSecureString(name: SecureName, value: string | null | undefined): Promise<void> {
    return this.preferences.saveSecureString(name, value);
  }

  /** Forgets the signed-in partner user; a failure is ignored. */
  removeSecureValue(): Promise<void> {
    return this.preferences.removeSecureValue();
  }

  clearSecureStorage(): Promise<void> {
    return this.preferences.clearSecureStorage();
  }

  // GraphQL: no client, or a reply with errors, gives null; request and parser failures reach the caller.

  runApiQuery<T>(
    query: string,
    parser: GraphQLResultParser<T>,
    variables?: Record<string, unknown> | null,
  ): Promise<T | null> {
    return runGraphQL(this.apiClient, 'query', query, parser, variables);
  }

  runApiMutation<T>(
    mutation: string,
    parser: GraphQLResultParser<T>,
    variables?: Record<string, unknown> | null,
  ): Promise<T | null> {
    return runGraphQL(this.apiClient, 'mutation', mutation, parser, variables);
  }
}
