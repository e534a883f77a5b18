/*
 * Backs the package code with a real SQL connection, so tests can check what an ingest leaves in
 * the tables. Preference calls go straight to the given preferences and API queries to
 * `runGraphQL`, while content is kept as one JSON text per record. `replaceContent` is the only
 * method that writes content, and it expects the tables of `GENERIC_CONTENT_SCHEMA` to exist
 * already.
 */
import type { SqlConnection, SqlRow } from '../database/connection/sql_connection';
import type { KelPreferences } from '../preferences/kel_preferences';
import type { DatabaseQuery } from '../repositories/database_query';
import { runGraphQL, type GraphQLClientLike, type GraphQLResultParser } from '../repositories/graphql_pass_through';
import type { PackageModel } from '../api/package_record_parsers';
import type { PackageRepository } from '../api/package_repository';
import { GenericRecord, GENERIC_TABLES } from './generic_record_parsers';

/**
 * Generic content tables (id and the record's columns as JSON; events also their start, name and stage name, which the
 * alert step reads), plus the alert table.
 */
export const GENERIC_CONTENT_SCHEMA = [
  ...GENERIC_TABLES.map((t) => `CREATE TABLE ${t} (id TEXT PRIMARY KEY CHECK (id <> 'explode'), data TEXT${t === 'event_table' ? ', starts_at_utc INTEGER, name TEXT, stage_name TEXT' : ''})`),
  'CREATE TABLE event_alert_table (id TEXT PRIMARY KEY, event_start_time INTEGER, alert_time INTEGER, milliseconds_before INTEGER)',
].join(';\n');

/** A package repository over SQLite with generic tables, the preferences and an API client, for tests. */
export class SqlPackageRepository implements PackageRepository {
  constructor(
    readonly connection: SqlConnection,
    readonly preferences: KelPreferences,
    readonly client: GraphQLClientLike | null,
  ) {}

  getString = (key: string) => this.preferences.getString(key);
  getInt = (key: string) => this.preferences.getInt(key);
  getBool = (key: string) => this.preferences.getBool(key);
  getStringList = () => this.preferences.getStringList();
  saveString = (key: string, value: string | null) => this.preferences.saveString(key, value);
  saveInt = (key: string, value: number | null) => this.preferences.saveInt(key, value);
  saveBool = (key: string, value: boolean | null) => this.preferences.saveBool(key, value);
  saveStringList = (list: readonly string[]) => this.preferences.saveStringList(list);
  saveSecureString = (name: string, value: string | null) => this.preferences.saveSecureString(name, value);
  getSecureString = (name: string) => this.preferences.getSecureString(name);
  removeValue = (key: string) => this.preferences.removeValue(key);
  removeSecureValue = (name: string) => this.preferences.removeSecureValue(name);
  reload = () => this.preferences.reload();

  runApiQuery<T>(document: string, parser: GraphQLResultParser<T>, variables?: Record<string, unknown> | null) {
    // The client may be null; it is handed on as it is, so that case is left to `runGraphQL`.
    return runGraphQL(this.client, 'query', document, parser, variables);
  }

  async runDatabaseQuery<T>(query: DatabaseQuery, mapper: (row: SqlRow) => T | null) {
    // A row the mapper turns into null keeps its place, so the result has as many entries as the
    // rows selected.
    return (await this.connection.select(query.sql, query.boundValues)).map(mapper);
  }

  async replaceContent(models: readonly (PackageModel | null)[], followUp: readonly DatabaseQuery[] = []): Promise<void> {
    // Deletes, inserts and follow-up statements share one transaction. A record with the id
    // `explode` breaks the table's CHECK, which OR REPLACE does not get round, so the statement
    // fails and the error leaves this callback.
    await this.connection.transaction(async (tx) => {
      // The tables are emptied whatever the models hold, so an empty list clears the content.
      for (const table of GENERIC_TABLES) await tx.run(`DELETE FROM ${table}`);
      for (const model of models) {
        // Nulls and models of other classes are skipped without an error.
        if (!(model instanceof GenericRecord)) continue;
        // When two models of one table share an id, the later one wins. `columns` is a Map, which
        // JSON would write as `{}`, hence the conversion to an object.
        await tx.run(`INSERT OR REPLACE INTO ${model.tableName} (id, data) VALUES (?, ?)`, [model.id, JSON.stringify(Object.fromEntries(model.columns))]);
        if (model.tableName === 'event_table') {
          const start = model.columns.get('starts_at');
          // The start is itself JSON text inside the column: `{"date":1751364000}` yields
          // 1751364000. A start that is no string, or a date that is no number, is stored as null.
          const seconds = typeof start === 'string' ? (JSON.parse(start) as { date?: unknown }).date : null;
          const name = model.columns.get('name');
          await tx.run('UPDATE event_table SET starts_at_utc = ?, name = ? WHERE id = ?', [typeof seconds === 'number' ? seconds : null, typeof name === 'string' ? name : null, model.id]);
        }
      }
      // Follow-ups run last so that their SQL sees the new rows, with the event start and name
      // already filled in.
      for (const statement of followUp) await tx.run(statement.sql, statement.boundValues);
    });
  }

  async hasContent(): Promise<boolean> {
    return (await this.connection.select('SELECT id FROM tessarine_app_table LIMIT 1')).length > 0;
  }
}
