/*
 * Builds one object of functions through which the package step, the user-state sync and the data
 * updater reach a repository. Preference calls go to the repository's preferences, API calls
 * through runGraphQL, and table writes either through the content-replacement module or as a batch
 * on the connection. That module is imported on first need, and its promise is shared by all ports
 * objects, whichever repository they wrap.
 */
import type { SqlRow, SqlStatement, DatabaseQuery } from '@kelvara/foundation/database';
import type { DataRepository } from '../repositories/data_repository';
import { loadModelStatements, type StorableModel } from '../repositories/data_repository_database';
import { deleteWeatherForSubApp, getAnySubAppId } from '../queries/content_statements';
import { runGraphQL, type GraphQLResultParser } from '../repositories/graphql_pass_through';
import type { DataUpdaterRepository } from '../sync/data_updater_service';
import type { UserStateRepository } from '../sync/user_state_repository';
import type { PackageRepository } from '../api/package_repository';

/** Every port the package step, the user-state sync and the data updater need, over one `DataRepository`. */
export type DataRepositoryPorts = PackageRepository & UserStateRepository & DataUpdaterRepository;

/**
 * The import under way or finished; null before the first request and again after a failed one.
 */
let contentReplacement: Promise<typeof import('./content_replacement')> | null = null;

/**
 * The package step's content write: it loads with the package step (whose factory asks for it) rather than with
 * the ports, which every start makes.
 */
export function loadContentReplacement(): Promise<typeof import('./content_replacement')> {
  const loading = (contentReplacement ??= import('./content_replacement'));
  // A failed import is forgotten so that the next call tries again, and the comparison keeps a
  // late failure from clearing a newer attempt. This handler does not swallow the error for
  // callers: the promise returned below still rejects.
  loading.catch(() => {
    if (contentReplacement === loading) contentReplacement = null;
  });
  return loading;
}

/** The ports over the repository; the composition makes them once and hands them to the managers. */
export function dataRepositoryPorts(repository: DataRepository): DataRepositoryPorts {
  // Preferences and database are captured once, when the ports are made, whereas the API client is
  // looked up on the repository at each call.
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
    // The first call may have to wait for the import, and a failed import rejects here before any
    // content is touched.
    replaceContent: async (content, followUp, options) =>
      (await loadContentReplacement()).replaceContent(repository, content, followUp, options),

    async hasContent() {
      // The row is passed through unmapped, because only whether one exists matters.
      const rows = await repository.runDatabaseQuery(getAnySubAppId(), (row) => row);
      return rows.length > 0;
    },

    async replaceWeatherForecast(subAppId, days) {
      const [{ insertStatementFor }, tables] = await Promise.all([loadModelStatements(), database.tables()]);
      await database.open();
      // A day for which no insert statement can be made is dropped, and the remaining days are
      // still stored.
      const inserts = days
        .map((day) => insertStatementFor(tables, day as StorableModel))
        .filter((s): s is SqlStatement => s !== undefined);
      // The delete has to lead the batch, or it would remove the rows just inserted. With an empty
      // list of days only the delete runs, which leaves the sub-app without a forecast.
      await database.connection.batch([deleteWeatherForSubApp(subAppId).statement, ...inserts]);
    },
  };
  return made;
}
