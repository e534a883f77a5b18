import { TokenProvider } from '../../data/api/token_provider';
import { isAllowedPushedEndpoint } from '../../data/links/link_policy';
import type { PreferenceStore, SecureStore } from '@kelvara/foundation';
import type { PushMessage } from '../../platform/push_service';
import { getNotificationType, NotificationType, type UpdateAction } from './push_message';
import { PortRegistry, PUSH_MANAGER_PORT } from './port_registry';

/** What handling outside the running app may use: the two stores, the allowed hosts and a log. */
export interface ApiParamsEnvironment {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  /** Hosts an endpoint from a push may name. */
  allowedHosts: readonly string[];
  log(line: string): void;
}

/**
 * Stores a pushed GraphQL endpoint and key and tells the running app, if there is one. Both values must be
 * there and the endpoint must be https on an allowed host; anything else is dropped before a value is stored.
 * The key goes to the secure store and never into a log line. Answers whether the values were taken.
 */
export async function updateApiParams(
  data: Readonly<Record<string, string>>,
  env: ApiParamsEnvironment,
): Promise<boolean> {
  const url = Object.hasOwn(data, 'tessarineApiUrl') ? data.tessarineApiUrl : undefined;
  const key = Object.hasOwn(data, 'tessarineApiKey') ? data.tessarineApiKey : undefined;
  if (url === undefined || key === undefined) return false;
  if (!isAllowedPushedEndpoint(url, env.allowedHosts) || key.trim() === '') {
    env.log('Rejected API parameters');
    return false;
  }
  const tokens = new TokenProvider(env.preferences, env.secureStore);
  if (!(await tokens.saveApiUrl(url)) || !(await tokens.saveApiKey(key))) {
    env.log('API parameters could not be stored');
    return false;
  }
  PortRegistry.lookup<UpdateAction>(PUSH_MANAGER_PORT)?.({
    notificationType: NotificationType.apiParamsUpdate,
    params: { apiUrl: url, apiKey: key },
  });
  return true;
}

/** A package-update push starts no work: the next package check on return to the front finds the new package. */
export async function updatePackage(): Promise<void> {}

/**
 * The handler of messages delivered in the background. It holds no manager and opens no database: only an
 * endpoint update is handled (started, not awaited); a notification reaches the inbox when it is tapped or
 * with the next download.
 */
export function createBackgroundMessageHandler(env: ApiParamsEnvironment): (message: PushMessage) => Promise<void> {
  return async (message) => {
    switch (getNotificationType(message.data)) {
      case NotificationType.packageUpdate:
        await updatePackage();
        return;
      case NotificationType.apiParamsUpdate:
        void updateApiParams(message.data, env).catch(() => env.log('API parameters could not be stored'));
        return;
      default:
        return;
    }
  };
}
