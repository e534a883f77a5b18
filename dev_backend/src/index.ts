/** The stand-in back end as other packages' tests start and drive it. */
export { startBackend, type RunningBackend } from './server';
export { readBackendConfig, DEMO_PACKAGE_FILE } from './config';
export { DEMO_ACCOUNT } from './account_service/account_service_state';
export type { RewardsFailure } from './rewards_service/rewards_service_state';
