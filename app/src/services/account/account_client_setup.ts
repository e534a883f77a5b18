import { WendrelSdk, type WendrelEnvironment, type WendrelPlainStorage } from '@kelvara/wendrel_sdk';
import { isFetchableUrl } from '../../data/links/link_policy';
import type { PreferenceStore, SecureStore } from '@kelvara/foundation';
import type { AppProperties } from '../../data/api/app_properties';

/** The account client's texts in the app's plain store, as plain text values. */
function plainStorage(store: PreferenceStore): WendrelPlainStorage {
  return {
    getString: async (key) => {
      const value = await store.get(key);
      return value?.type === 'string' ? value.value : null;
    },
    setString: (key, value) => store.set(key, { type: 'string', value }),
    remove: (key) => store.remove(key),
  };
}

/**
 * What the account client runs on: the app's secure store (its credentials never go anywhere else), the plain
 * preference store and the account service's addresses from the build's properties, which must be https
 * (http only to this machine, for development).
 */
export function accountClientEnvironment(
  stores: { secureStore: SecureStore; preferences: PreferenceStore },
  properties: Pick<AppProperties, 'wendrelApiUrl' | 'wendrelTokenUrl'>,
): WendrelEnvironment {
  const { wendrelApiUrl, wendrelTokenUrl } = properties;
  if (!isFetchableUrl(wendrelApiUrl) || !isFetchableUrl(wendrelTokenUrl)) {
    throw new Error('The account service needs https addresses in "wendrelApiUrl" and "wendrelTokenUrl"');
  }
  return {
    secureStorage: stores.secureStore,
    plainStorage: plainStorage(stores.preferences),
    endpoints: { graphqlUrl: wendrelApiUrl!, tokenUrl: wendrelTokenUrl! },
  };
}

/** Configures the account client; whatever opens a feature that signs users in calls this first. */
export function configureAccountClient(...args: Parameters<typeof accountClientEnvironment>): void {
  WendrelSdk.configure(accountClientEnvironment(...args));
}
