/*
 * Gives the sync its user state from three sources: rows from the SQL connection, settings and
 * secure strings from the preferences, and server calls through `runGraphQL`. It holds no state of
 * its own and caches nothing, so a change made directly to the connection or the preferences shows
 * up in the next call.
 */
import type { ApiClient } from '../data/api/api_client';
import type { SqlConnection, DatabaseQuery } from '@kelvara/foundation/database';
import type { KelPreferences } from '../data/preferences/kel_preferences';
import { getAppFeature } from '../data/queries/table_statements';
import { runGraphQL, type GraphQLResultParser } from '../data/repositories/graphql_pass_through';
import type { RowMapper, UserStateRepository } from '../data/sync/user_state_repository';
import type { PreferenceKey, SecureName } from '../data/preferences/preference_keys';

/** A repository over a SQL connection, the preferences and an API client: the part of it the sync uses. */
export class SqlUserStateRepository implements UserStateRepository {
  constructor(
    readonly connection: SqlConnection,
    readonly preferences: KelPreferences,
    readonly client: ApiClient | null,
  ) {}

  async runDatabaseQuery<T>(query: DatabaseQuery, mapper: RowMapper<T>): Promise<(T | null)[]> {
    // Rows mapped to null stay in the list as null, so callers have to filter them.
    return (await this.connection.select(query.sql, query.boundValues)).map(mapper);
  }
  async doesModelExist(featureId: string) {
    // Only app features are looked up, through the same statement that reads one; a single
    // matching row is enough and its columns are not examined.
    const feature = getAppFeature(featureId);
    return (await this.connection.select(feature.sql, feature.boundValues)).length > 0;
  }
  getString(key: PreferenceKey<string>) {
    return this.preferences.getString(key);
  }
  getBool(key: PreferenceKey<boolean>) {
    return this.preferences.getBool(key);
  }
  saveBool(key: PreferenceKey<boolean>, value: boolean | null) {
    return this.preferences.saveBool(key, value);
  }
  saveString(key: PreferenceKey<string>, value: string | null) {
    return this.preferences.saveString(key, value);
  }
  getStringList() {
    return this.preferences.getStringList();
  }
  getSecureString(name: SecureName) {
    return this.preferences.getSecureString(name);
  }
  runApiQuery<T>(document: string, parser: GraphQLResultParser<T>, variables?: Record<string, unknown> | null) {
    return runGraphQL(this.client, 'query', document, parser, variables);
  }
  runApiMutation<T>(document: string, parser: GraphQLResultParser<T>, variables?: Record<string, unknown> | null) {
    // Differs from `runApiQuery` only in the operation kind. A null client is passed on here too,
    // and `runGraphQL` decides the outcome.
    return runGraphQL(this.client, 'mutation', document, parser, variables);
  }
}
