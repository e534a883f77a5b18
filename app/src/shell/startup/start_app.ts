import { ApiClient } from '../../data/api/api_client';
import { ConnectionManager } from '../../data/api/connection_manager';
import type { EarlyStaticParams } from '../../data/api/static_params_fetch';
import { TokenProvider } from '../../data/api/token_provider';
import type { Database } from '../../data/database/app_database';
import { constructDb } from '../../data/database/construct_db';
import type { SqlConnection } from '@kelvara/foundation/database';
import { LanguageUtils } from '../../data/language/language_utils';
import type { PlatformServices } from '../../platform/platform_services';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { debugLog } from '@kelvara/foundation';
import { isBlank } from '../../data/text/text_utils';
import { parseAppProperties, PropertiesError, type AppProperties } from '../../data/api/app_properties';
import { getDeviceId } from './device_id';
import { packageIngestOf } from '../../data/database/connection/prepared_package';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** The platform services start-up reads. */
export type StartPlatform = Pick<
  PlatformServices,
  'preferences' | 'secureStore' | 'connectivity' | 'deviceInfo' | 'deviceLocale' | 'crashReporting' | 'analytics'
>;

export interface StartAppOptions {
  platform: StartPlatform;
  /** The text of the asset "properties.json". */
  loadProperties: () => Promise<string>;
  openConnection: (fileName: string) => SqlConnection;
  fetch?: typeof globalThis.fetch;
  /** The answer of a static-parameters request the page made ahead of start-up, if one was. */
  earlyStaticParams?: EarlyStaticParams;
}

/** What start-up hands to the root component; everything here lives for the process. */
export interface StartedApp {
  properties: AppProperties;
  database: Database;
  preferences: KelPreferences;
  apiClient: ApiClient;
  repository: DataRepository;
  appIdChanged: boolean;
  deviceId: string;
  /** Picks content languages from the device's languages. */
  languageUtils: LanguageUtils;
}

/**
 * Prepares the stores and clients in their fixed order before anything is shown. A failure before the root
 * component runs ends start-up with that error; the entry point shows it.
 */
export async function startApp(options: StartAppOptions): Promise<StartedApp> {
  const { platform } = options;
  const properties = parseAppProperties(await options.loadProperties());
  // Without the app's own id nothing can tell this brand's data from another's: a configuration error, before
  // any store is read or wiped.
  if (isBlank(properties.appId)) throw new PropertiesError('properties.json must name the app in "appId"');

  const database = constructDb(options.openConnection);
  // A new file gets its schema now, while the requests before the package run, rather than when the package
  // is stored. Whoever uses the database first awaits the same opening and sees its failure.
  database.open().catch(() => undefined);

  const preferences = new KelPreferences(platform.preferences, platform.secureStore);
  const languageUtils = new LanguageUtils(platform.deviceLocale);
  const apiClient = new ApiClient({
    connectionManager: new ConnectionManager(platform.connectivity),
    fetch: options.fetch,
    getBestLanguage: (supported) => languageUtils.getBestLanguage(supported ?? []),
  });
  const repository = new DataRepository(apiClient, database, preferences);

  // Decided before any other step reads a store: data of another brand must never be shown.
  const storedAppId = await preferences.getString(PreferenceKeys.appId);
  const appIdChanged = !isBlank(storedAppId) && storedAppId !== properties.appId;
  if (appIdChanged) {
    debugLog(`App id has changed from ${storedAppId} to ${properties.appId}. Resetting all data.`);
    await repository.clearAllData();
    await preferences.clear();
    await repository.clearSecureStorage();
  }

  // A start with no package stored asks for one as soon as the API client is ready; the code that asks loads
  // while it gets ready, and a stored start never loads it. Without it the package check asks itself.
  const earlyPackage = preferences
    .getBool(PreferenceKeys.hasLoadedPackage)
    .then((loaded) => (loaded === true ? null : import('./early_package')))
    .catch(() => null);

  const storedLanguages = await preferences.getStringList();
  if (storedLanguages == null || storedLanguages.length === 0) {
    await preferences.saveStringList(properties.supportedLanguages ?? []);
  }

  await apiClient.initialize({
    appId: properties.appId ?? '',
    tokenProvider: new TokenProvider(platform.preferences, platform.secureStore),
    staticParamsEndpoint: properties.staticParamsEndpoint,
    staticParamsEndpointAuthToken: properties.staticParamsEndpointAuthToken,
    kelPreferences: preferences,
    appSyncApiKey: properties.appSyncApiKey,
    appSyncApiUrl: properties.appSyncApiUrl,
    testWithSpecificAppSyncApi: properties.testWithSpecificAppSyncApi,
    earlyStaticParams: options.earlyStaticParams,
  });
  await (
    await earlyPackage
  )?.requestPackageEarly({
    appId: properties.appId ?? '',
    apiClient,
    preferences,
    languageUtils,
    seedOnly: properties.testWithSeedPackage,
    ingest: packageIngestOf(database.connection),
    fetch: options.fetch,
  });
  await preferences.saveBool(PreferenceKeys.testWithSeedPackage, properties.testWithSeedPackage);
  await preferences.saveString(PreferenceKeys.appId, properties.appId);
  await preferences.saveString(PreferenceKeys.tessarineVersion, properties.tessarineVersion);

  const deviceId = await getDeviceId(preferences, platform.deviceInfo);
  await platform.crashReporting.setUserIdentifier(deviceId);
  apiClient.deviceId = deviceId;
  void platform.analytics.setUserId(deviceId);

  return { properties, database, preferences, apiClient, repository, appIdChanged, deviceId, languageUtils };
}
