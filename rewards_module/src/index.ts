/**
 * The rewards module. The host configures `RewardsSdk.instance` with its services once and launches it for
 * each "rewards" link; everything else is the module's own.
 */
export { RewardsSdk } from './rewards_sdk';
export type { RewardsHost } from './rewards_host';
export { RewardsDatabase, constructDb, REWARDS_DATABASE_FILE, REWARDS_SCHEMA_VERSION } from './database/database';
export { DataRepository } from './repository/data_repository';
