import type { SqlRow, SqlStatement, DatabaseQuery } from '@kelvara/foundation/database';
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
    async replaceContent(models, followUp = [], options = {}) {
      const { whileCommitting } = options;
      // Only a first start shows its home screen while the package commits, so only it loads the preview's code.
      const [{ insertStatementWriter }, preview] = await Promise.all([
        loadModelStatements(),
        whileCommitting
          ? import('../database/content_preview').then(
              ({ ContentPreview }) => new ContentPreview((name) => database.findTable(name)),
            )
          : null,
      ]);
      await database.open();
      const names = (await database.connection.select(GET_TABLES_QUERY.sql)).map((row) => String(row.name));
      const emptied = names.filter((name): name is TableName => isTableName(name) && !RETAINED_TABLES.includes(name));
      // One list in running order, made at its full length: a package gives tens of thousands of statements.
      // Every statement is built (and every record validated) before anything runs.
      const statements = new Array<SqlStatement>(emptied.length + models.length + followUp.length);
      let count = 0;
      for (let i = 0; i < emptied.length; i++) statements[count++] = deleteAllTableData(emptied[i]).statement;
      const write = insertStatementWriter(database);
      for (let i = 0; i < models.length; i++) {
        const model = models[i];
        const statement = model === null ? undefined : write(model as StorableModel);
        if (statement === undefined) continue;
        statements[count++] = statement;
        if (preview?.keeps(model!.tableName)) preview.add(model as StorableModel);
      }
      for (let i = 0; i < followUp.length; i++) statements[count++] = followUp[i].statement;
      statements.length = count;
      const batch = database.connection.batch(statements, { results: false });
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
