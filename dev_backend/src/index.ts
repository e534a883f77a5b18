/** The stand-in back end as other packages' tests start and drive it. */
export { startBackend, type RunningBackend } from './server';
export { readBackendConfig, DEMO_PACKAGE_FILE } from './config';
export { DEMO_ACCOUNT } from './account_service/account_service_state';
export type { RewardsFailure } from './rewards_service/rewards_service_state';
export { servedPackageText } from './backend_state';
export { buildPackage } from './package_generator/content_builder';
export { EMAIL_VERIFICATION_CODE } from './partners/email_verification_stand_in';
export { startProximityStandIn, type RunningProximityStandIn } from './proximity/proximity_stand_in';
export { demoProximityConfiguration } from './proximity/proximity_configuration';
