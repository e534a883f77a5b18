import { type SqlConnection, type SqlExecutor, SchemaChanger } from '@kelvara/foundation/database';
import { SCHEMA_VERSION } from './schema_version';
import { migrationStrategy, type MigratingDatabase, type MigrationStrategy } from './migrations/migration_strategy';

/**
 * Brings a file below the current version to it: a new file (version 0) gets every table, an older one the
 * upgrade steps, each in one transaction together with the version write, so a failure leaves the file at its old
 * version. Loaded only when a file needs it: a start at the current version never does.
 */
export async function migrateFile(
  connection: SqlConnection,
  tables: MigratingDatabase,
  stored: number,
  migration: MigrationStrategy = migrationStrategy(),
): Promise<void> {
  if (stored === 0) return createFile(connection, tables, migration);
  await connection.transaction(async (tx) => {
    const schema = new SchemaChanger(tx);
    await migration.onUpgrade(schema, tables, stored, SCHEMA_VERSION);
    // The version is a constant of ours: nothing from outside reaches this text.
    await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

/**
 * A new file gets its tables and its version in one script run as one transaction: its statements need no
 * answers, and on a first start each call to the database worker would wait for a turn of the page's event
 * loop, busy with the start. A statement that fails leaves nothing of the script behind.
 */
async function createFile(
  connection: SqlConnection,
  tables: MigratingDatabase,
  migration: MigrationStrategy,
): Promise<void> {
  const texts: string[] = [];
  const script: SqlExecutor = {
    execute: async (sql) => void texts.push(sql),
    run: () => Promise.reject(new Error('A new file is created without bound values')),
    select: () => Promise.reject(new Error('A new file is created without reading it')),
  };
  await migration.onCreate(new SchemaChanger(script), tables);
  const statement = (text: string) => (/;\s*$/.test(text) ? text : `${text};`);
  // The version is a constant of ours: nothing from outside reaches this text.
  const whole = ['BEGIN;', ...texts.map(statement), `PRAGMA user_version = ${SCHEMA_VERSION};`, 'COMMIT;'].join('\n');
  try {
    await connection.execute(whole);
  } catch (error) {
    // The failed statement left the transaction open; SQLite may have ended it itself already.
    await connection.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
