/*
 * Declares the slice of the data layer that the user-state code depends on: database rows read
 * through a mapper, preferences, secure strings and GraphQL calls with a parser for the answer.
 * The reads and API calls can all resolve to null, so callers have to handle a missing value.
 */
import type { SqlRow, DatabaseQuery } from '@kelvara/foundation/database';
import type { GraphQLResultParser } from '../repositories/graphql_pass_through';
import type { PreferenceKey, SecureName } from '../preferences/preference_keys';

export type RowMapper<T> = (row: SqlRow) => T | null;

/** What the user-state rules and their uploads need of the app's `DataRepository`. */
export interface UserStateRepository {
  /**
   * The mapper's null stays in the result type, so a caller must skip null entries;
   * `readUserStateRow`, for one, returns null when a required text is missing.
   */
  runDatabaseQuery<T>(query: DatabaseQuery, mapper: RowMapper<T>): Promise<(T | null)[]>;
  doesModelExist(featureId: string): Promise<boolean>;
  getString(key: PreferenceKey<string>): Promise<string | null>;
  getBool(key: PreferenceKey<boolean>): Promise<boolean | null>;
  saveBool(key: PreferenceKey<boolean>, value: boolean | null): Promise<boolean>;
  saveString(key: PreferenceKey<string>, value: string | null): Promise<boolean>;
  getStringList(): Promise<string[] | null>;
  getSecureString(name: SecureName): Promise<string | null>;
  runApiQuery<T>(
    document: string,
    parser: GraphQLResultParser<T>,
    variables?: Record<string, unknown> | null,
  ): Promise<T | null>;
  runApiMutation<T>(
    document: string,
    parser: GraphQLResultParser<T>,
    variables?: Record<string, unknown> | null,
  ): Promise<T | null>;
}
