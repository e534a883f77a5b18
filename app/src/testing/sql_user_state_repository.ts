import type { ApiClient } from '../api/api_client';
import type { SqlConnection } from '../database/connection/sql_connection';
import type { KelPreferences } from '../preferences/kel_preferences';
import type { DatabaseQuery } from '../repositories/database_query';
import { runGraphQL, type GraphQLResultParser } from '../repositories/graphql_pass_through';
import type { RowMapper, UserStateRepository } from '../sync/user_state_repository';

/** The user-state and content columns the sync rules touch, for tests over a real SQLite database. */
export const USER_STATE_TEST_SCHEMA = `
  CREATE TABLE event_table (id TEXT PRIMARY KEY, scheduled_count INTEGER, feed_mapping_id TEXT);
  CREATE TABLE performer_table (id TEXT PRIMARY KEY, likes_count INTEGER);
  CREATE TABLE app_feature_table (id TEXT PRIMARY KEY);
  CREATE TABLE scheduled_event_table (id TEXT PRIMARY KEY, app_id TEXT, sub_app_id TEXT, synced INTEGER, scheduled INTEGER, user_id TEXT);
  CREATE TABLE performer_like_table (id TEXT PRIMARY KEY, app_id TEXT, sub_app_id TEXT, synced INTEGER, liked INTEGER);
  CREATE TABLE favorited_place_table (id TEXT PRIMARY KEY, app_id TEXT, sub_app_id TEXT, synced INTEGER, favorited INTEGER);
  CREATE TABLE added_product_table (id TEXT PRIMARY KEY, app_id TEXT, sub_app_id TEXT, synced INTEGER, added INTEGER);
  CREATE TABLE push_tag_table (id TEXT PRIMARY KEY, name TEXT);
  CREATE TABLE push_tag_category_table (id TEXT PRIMARY KEY, push_tag_id TEXT, category_id TEXT, sort_order INTEGER);
  CREATE TABLE user_push_tag_table (id TEXT PRIMARY KEY, enabled INTEGER);
`;

/** A repository over a SQL connection, the preferences and an API client: the part of it the sync uses. */
export class SqlUserStateRepository implements UserStateRepository {
  constructor(
    readonly connection: SqlConnection,
    readonly preferences: KelPreferences,
    readonly client: ApiClient | null,
  ) {}

  async runDatabaseQuery<T>(query: DatabaseQuery, mapper: RowMapper<T>): Promise<(T | null)[]> {
    return (await this.connection.select(query.sql, query.boundValues)).map(mapper);
  }
  async doesModelExist(featureId: string) {
    return (await this.connection.select('SELECT * FROM app_feature_table WHERE id = ?', [featureId])).length > 0;
  }
  getString(key: string) {
    return this.preferences.getString(key);
  }
  getBool(key: string) {
    return this.preferences.getBool(key);
  }
  saveBool(key: string, value: boolean | null) {
    return this.preferences.saveBool(key, value);
  }
  saveString(key: string, value: string | null) {
    return this.preferences.saveString(key, value);
  }
  getStringList() {
    return this.preferences.getStringList();
  }
  getSecureString(name: string) {
    return this.preferences.getSecureString(name);
  }
  runApiQuery<T>(document: string, parser: GraphQLResultParser<T>, variables?: Record<string, unknown> | null) {
    return runGraphQL(this.client, 'query', document, parser, variables);
  }
  runApiMutation<T>(document: string, parser: GraphQLResultParser<T>, variables?: Record<string, unknown> | null) {
    return runGraphQL(this.client, 'mutation', document, parser, variables);
  }
}
