import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { ApiClient, type BestLanguageChooser } from '../data/api/api_client';
import type { ConnectionManager } from '../data/api/connection_manager';
import { TokenProvider } from '../data/api/token_provider';
import type { KelPreferences } from '../data/preferences/kel_preferences';

/**
 * An API client of the demo app, initialised against a running stand-in back end with tokens kept in memory, as
 * the tests that talk to the stand-in over loopback need it.
 */
export async function standInApiClient(
  backendUrl: string,
  preferences: KelPreferences,
  connectionManager: ConnectionManager,
  options: { getBestLanguage?: BestLanguageChooser } = {},
): Promise<ApiClient> {
  const client = new ApiClient({ connectionManager, ...options });
  await client.initialize({
    appId: 'demo-fest',
    tokenProvider: new TokenProvider(new MemoryPreferenceStore(), new MemorySecureStore()),
    staticParamsEndpoint: `${backendUrl}/static-params`,
    staticParamsEndpointAuthToken: 'demo-static-token',
    kelPreferences: preferences,
  });
  return client;
}
