import type { SqlRow, DatabaseQuery } from '@kelvara/foundation/database';
import type { GraphQLResultParser } from '../repositories/graphql_pass_through';

export type RowMapper<T> = (row: SqlRow) => T | null;

/** What the user-state rules and their uploads need of the app's `DataRepository`. */
export interface UserStateRepository {
  runDatabaseQuery<T>(query: DatabaseQuery, mapper: RowMapper<T>): Promise<(T | null)[]>;
  doesModelExist(featureId: string): Promise<boolean>;
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  saveBool(key: string, value: boolean | null): Promise<boolean>;
  saveString(key: string, value: string | null): Promise<boolean>;
  getStringList(): Promise<string[] | null>;
  getSecureString(name: string): Promise<string | null>;
  runApiQuery<T>(document: string, parser: GraphQLResultParser<T>, variables?: Record<string, unknown> | null): Promise<T | null>;
  runApiMutation<T>(document: string, parser: GraphQLResultParser<T>, variables?: Record<string, unknown> | null): Promise<T | null>;
}
