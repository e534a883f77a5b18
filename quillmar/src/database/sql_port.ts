import type { SqlConnection } from '@kelvara/foundation/database';

/**
 * The SQLite connection the engine needs, as a port: the host hands in its own connection (the foundation's
 * `SqlConnection` fits as it is), so the engine carries no SQLite binding of its own. Only the calls the engine
 * makes are asked for, so a host need not open or close the file through the engine.
 */
export type EngineSqlConnection = Pick<SqlConnection, 'select' | 'run' | 'execute' | 'batch' | 'transaction'>;
