/*
 * Forwards each database call to the function of the same name in `data_repository_database`, with
 * its own `database` as first argument, and returns that function's promise unchanged, so a
 * rejection reaches the caller as it is. Those functions get the database and not the repository,
 * so none of these calls emits on `dataChanged`: a flag goes out when code holding the repository
 * calls `next` on the subject. `apiClient` and `preferences` are only held here for callers to
 * read.
 */
import { ReplaySubject } from 'rxjs';
import type { Database } from '../database/app_database';
import type { TableName } from '../database/tables';
import type { KelPreferences } from '../preferences/kel_preferences';
import { serviceKey } from '../service_locator';
import type { DatabaseQuery } from './database_query';
import * as db from './data_repository_database';
import type { RowMapper, StorableModel } from './data_repository_database';
import type { GraphQLClientLike } from './graphql_pass_through';

/**
 * The single gateway to the main database, the preference stores and the GraphQL client. It holds no connection
 * of its own: every statement runs on the database's connection, after the database has been opened.
 */
export class DataRepository {
  /** Replays the last data-changed flag to new listeners. */
  readonly dataChanged: ReplaySubject<boolean>;
  /**
   * Null when the repository was built without a client, so callers have to check before they use
   * it.
   */
  readonly apiClient: GraphQLClientLike | null;
  readonly database: Database;
  readonly preferences: KelPreferences;

  constructor(apiClient: GraphQLClientLike | null | undefined, database: Database, preferences: KelPreferences) {
    // A buffer of one: after `true` and then `false`, a late listener gets just `false`, and one
    // that subscribes before the first flag gets nothing until it comes.
    this.dataChanged = new ReplaySubject<boolean>(1);
    this.apiClient = apiClient ?? null;
    this.database = database;
    this.preferences = preferences;
  }

  /**
   * The mapper is optional here, unlike in the single-row query; without one, `T` is just the
   * caller's claim, which the compiler cannot check against the rows.
   */
  runDatabaseQuery<T>(query: DatabaseQuery, mapper?: RowMapper<T>): Promise<T[]> {
    return db.runDatabaseQuery(this.database, query, mapper);
  }

  runDatabaseQuerySingle<T>(query: DatabaseQuery, mapper: RowMapper<T>): Promise<T | null> {
    return db.runDatabaseQuerySingle(this.database, query, mapper);
  }

  runDatabaseQueryCount(query: DatabaseQuery): Promise<number | null> {
    return db.runDatabaseQueryCount(this.database, query);
  }

  /**
   * Nothing in the types ties `tableName` to `mapper`, so the caller must pass the mapper that
   * fits the table's rows.
   */
  getKelAppModel<T>(tableName: TableName, id: string, mapper: RowMapper<T>): Promise<T | null> {
    return db.getKelAppModel(this.database, tableName, id, mapper);
  }

  insertKelAppModel(model: StorableModel): Promise<number> {
    return db.insertKelAppModel(this.database, model);
  }

  /**
   * A missing list and missing entries are both accepted, so callers can hand on optional content
   * without filtering it first.
   */
  insertKelAppModels(models: readonly (StorableModel | null | undefined)[] | null | undefined): Promise<void> {
    return db.insertKelAppModels(this.database, models);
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

  clearAllData(): Promise<void> {
    return db.clearAllData(this.database);
  }

  clearNonUserData(): Promise<void> {
    return db.clearNonUserData(this.database);
  }
}

/** The process-wide repository in the service locator. */
export const dataRepositoryKey = serviceKey<DataRepository>('DataRepository');
