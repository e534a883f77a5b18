/**
 * The rewards module. The host opens it through `RewardsSdk`; the rest is the module's own.
 */
export { RewardsDatabase, constructDb, REWARDS_DATABASE_FILE, REWARDS_SCHEMA_VERSION } from './database/database';
export { DataRepository } from './repository/data_repository';
