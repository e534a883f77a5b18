import type { SqlRow, SqlStatement, DatabaseQuery } from '@kelvara/foundation/database';
import type { ContentPreview } from '../database/content_preview';
import { isTableName, type TableName } from '../database/tables';
import type { DataRepository } from '../repositories/data_repository';
import { GET_TABLES_QUERY, loadModelStatements, RETAINED_TABLES } from '../repositories/data_repository_database';
import type { StorableModel } from '../repositories/data_repository_database';
import { deleteWeatherForSubApp, getAnySubAppId } from '../queries/content_statements';
import { deleteAllTableData } from '../queries/table_statements';
import { runGraphQL, type GraphQLResultParser } from '../repositories/graphql_pass_through';
import type { DataUpdaterRepository } from '../sync/data_updater_service';
import type { UserStateRepository } from '../sync/user_state_repository';
import type { PackageRepository } from '../api/package_repository';
import { isPreparedPackage } from '../database/connection/prepared_package';

/** Every port the package step, the user-state sync and the data updater need, over one `DataRepository`. */
export type DataRepositoryPorts = PackageRepository & UserStateRepository & DataUpdaterRepository;

/** The ports over the repository; the composition makes them once and hands them to the managers. */
export function dataRepositoryPorts(repository: DataRepository): DataRepositoryPorts {
  const preferences = repository.preferences;
  const database = repository.database;
  const made: DataRepositoryPorts = {
    getString: (key) => preferences.getString(key),
    getInt: (key) => preferences.getInt(key),
    getBool: (key) => preferences.getBool(key),
    getStringList: () => preferences.getStringList(),
    saveString: (key, value) => preferences.saveString(key, value),
    saveInt: (key, value) => preferences.saveInt(key, value),
    saveBool: (key, value) => preferences.saveBool(key, value),
    saveStringList: (list) => preferences.saveStringList(list),
    saveSecureString: (name, value) => preferences.saveSecureString(name, value),
    getSecureString: (name) => preferences.getSecureString(name),
    removeValue: (key) => preferences.removeValue(key),
    reload: () => preferences.reload(),
    doesModelExist: (featureId) => repository.doesModelExist(featureId),
    runDatabaseQuery: <T>(query: DatabaseQuery, mapper: (row: SqlRow) => T | null) =>
      repository.runDatabaseQuery(query, mapper),
    runApiQuery: <T>(document: string, parser: GraphQLResultParser<T>, variables?: Record<string, unknown> | null) =>
      runGraphQL(repository.apiClient, 'query', document, parser, variables),
    runApiMutation: <T>(document: string, parser: GraphQLResultParser<T>, variables?: Record<string, unknown> | null) =>
      runGraphQL(repository.apiClient, 'mutation', document, parser, variables),

    removeSecureValue: (name) => preferences.removeSecureValue(name),
    async replaceContent(content, followUp = [], options = {}) {
      const { whileCommitting } = options;
      // Only a first start shows its home screen while the package commits, so only it loads the preview's code.
      const previews = whileCommitting ? import('../database/content_preview') : null;
      await database.open();
      const names = (await database.connection.select(GET_TABLES_QUERY.sql)).map((row) => String(row.name));
      const emptied = names.filter((name): name is TableName => isTableName(name) && !RETAINED_TABLES.includes(name));
      const before = emptied.map((name) => deleteAllTableData(name).statement);
      const after = followUp.map((query) => query.statement);
      let preview: ContentPreview | null = null;
      let batch: Promise<unknown>;
      if (isPreparedPackage(content)) {
        // Parsed and turned into statements in the database's worker: only the first screen's rows came here.
        if (previews)
          preview = (await previews).ContentPreview.fromRows(
            (name) => database.findTable(name),
            content.summary.preview,
          );
        batch = content.commit(before, after);
      } else {
        const [{ contentStatements }, loaded] = await Promise.all([loadModelStatements(), previews]);
        if (loaded) preview = new loaded.ContentPreview((name) => database.findTable(name));
        const statements = contentStatements(database, before, content as readonly StorableModel[], after, preview);
        batch = database.connection.batch(statements, { results: false });
      }
      if (preview && whileCommitting) {
        // Every other read is queued behind the batch and waits for its end; the preview answers the first
        // screen's own queries until then, and not a moment longer, whether the commit succeeds or fails.
        database.contentPreview = preview;
        const ended = () => {
          if (database.contentPreview === preview) database.contentPreview = null;
        };
        const committed = batch.then(ended, (error: unknown) => {
          ended();
          throw error;
        });
        committed.catch(() => undefined);
        whileCommitting(committed);
      }
      await batch;
      repository.contentReplaced();
    },

    async hasContent() {
      const rows = await repository.runDatabaseQuery(getAnySubAppId(), (row) => row);
      return rows.length > 0;
    },

    async replaceWeatherForecast(subAppId, days) {
      const { insertStatementFor } = await loadModelStatements();
      await database.open();
      const inserts = days
        .map((day) => insertStatementFor(database, day as StorableModel))
        .filter((s): s is SqlStatement => s !== undefined);
      await database.connection.batch([deleteWeatherForSubApp(subAppId).statement, ...inserts]);
    },
  };
  return made;
}
