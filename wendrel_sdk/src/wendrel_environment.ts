import type { AccountEndpoints } from './api/account_endpoints';
import type { WendrelPlainStorage, WendrelSecureStorage } from './wendrel_storage';

/** What the host gives the account client once, before anything else runs. */
export interface WendrelEnvironment {
  secureStorage: WendrelSecureStorage;
  plainStorage: WendrelPlainStorage;
  endpoints: AccountEndpoints;
  /** The HTTP layer; the global `fetch` when absent. */
  fetch?: typeof fetch;
  /** The clock that dates signed requests; the system clock when absent. */
  now?: () => Date;
}

let current: WendrelEnvironment | null = null;

export function configureWendrelEnvironment(environment: WendrelEnvironment): void {
  current = environment;
}

/** The configured environment; the account client cannot run without one. */
export function wendrelEnvironment(): WendrelEnvironment {
  if (!current) throw new Error('The account client has no environment: call WendrelSdk.configure first');
  return current;
}

export function environmentFetch(): typeof fetch {
  const env = wendrelEnvironment();
  return env.fetch ?? ((input, init) => globalThis.fetch(input, init));
}

export function environmentNow(): Date {
  return wendrelEnvironment().now?.() ?? new Date();
}
