import type { ApiClient } from '../../data/api/api_client';
import { startEarlyPackageDownload } from '../../data/api/early_package_download';
import { packageLanguage } from '../../data/api/package_language';
import { PACKAGE_PATH_QUERY, packagePathVariables } from '../../data/api/package_path_query';
import { SECRET_ANSWER } from '../../data/http/secret_answer';
import { fetchBytesWithin, REQUEST_TIME_LIMIT_MS } from '../../data/api/timed_fetch';
import type { PackageIngest } from '../../data/database/connection/prepared_package';
import type { LanguageUtils } from '../../data/language/language_utils';
import type { KelPreferences } from '../../data/preferences/kel_preferences';
import { runGraphQL, type GraphQLClientLike } from '../../data/repositories/graphql_pass_through';
import { PackagePathParser } from '../../data/repositories/parsers/package_path_parser';
import { PreferenceKeys } from '../../data/preferences/preference_keys';
import { loadModelStatements } from '../../data/repositories/data_repository_database';

export interface EarlyPackageSetup {
  appId: string;
  apiClient: ApiClient;
  preferences: KelPreferences;
  languageUtils: LanguageUtils;
  /** A build that only ever stores its seed package asks the back end for none. */
  seedOnly: boolean;
  /**
   * Where the database downloads and reads a package itself (the browser's worker): the page then never parses
   * one, and the bytes go straight to where they are read.
   */
  ingest?: PackageIngest | null;
  fetch?: typeof globalThis.fetch;
}

/**
 * On a start with nothing stored, asks for the package path and downloads the package it names as soon as the
 * API client is ready: the package check, which runs once the screens and managers exist, then finds both
 * answered or under way.
 */
export async function requestPackageEarly(setup: EarlyPackageSetup): Promise<void> {
  const { appId, apiClient, preferences } = setup;
  if (setup.seedOnly || (await preferences.getBool(PreferenceKeys.hasLoadedPackage)) === true) return;
  const fetcher = setup.fetch ?? ((input: string, init?: RequestInit) => globalThis.fetch(input, init));
  // This start ends by reading a package whatever the back end answers: the code that checks and reads one loads
  // while the requests run, so the reading can begin as soon as the bytes are in. The check's own code is asked
  // for first: the splash needs it before the record parsers, whose many small files would otherwise take the
  // page's connections ahead of it. The statement writers and the preview of the home screen's records, which
  // answers the home screen while the package commits, come last: they are needed once the parse is done. A
  // database that reads the package itself (the browser's worker) also downloads it, and loads the parsers and
  // the statement writers where it runs instead.
  import('../../data/ports/package_manager_factory').catch(() => undefined);
  const ingest = setup.ingest ?? null;
  if (!ingest) {
    import('../../data/api/content_record_parsers').catch(() => undefined);
    loadModelStatements().catch(() => undefined);
  }
  import('../../data/database/content_preview').catch(() => undefined);
  const language = preferences
    .getStringList()
    .then((supported) => packageLanguage(supported, (list) => setup.languageUtils.getBestLanguage(list)));
  // Seen by `wanted`, or by the query sent through the database's worker.
  language.catch(() => undefined);
  // Where the database's worker downloads the package, the package-path query goes out from there too: the
  // page's own start holds its reply back for tens of milliseconds, while the worker reads it as it comes and
  // downloads the package it names at once. The page reads the same reply as if it had sent the query itself.
  const ask = ingest?.askPackagePath;
  const queryClient: GraphQLClientLike = ask
    ? {
        runQuery: (document, variables) =>
          apiClient.runQuery(document, variables ?? null, async (url, init = {}) => {
            // The transport's query: its headers a plain map, its body the JSON text.
            const request = {
              method: `${init.method}`,
              headers: init.headers as Record<string, string>,
              body: `${init.body}`,
            };
            const { status, body } = await ask.call(ingest, url, request, await language, REQUEST_TIME_LIMIT_MS);
            return new Response(body as Uint8Array<ArrayBuffer>, { status });
          }),
        runMutation: (document, variables) => apiClient.runMutation(document, variables ?? null),
      }
    : apiClient;
  startEarlyPackageDownload(appId, {
    info: () =>
      runGraphQL(queryClient, 'query', PACKAGE_PATH_QUERY, new PackagePathParser(), packagePathVariables(appId)),
    wanted: async (info) => info.locale === (await language),
    download: (url) =>
      ingest ? ingest.downloadPackage(url, REQUEST_TIME_LIMIT_MS) : fetchBytesWithin(fetcher, url, SECRET_ANSWER),
  });
}
