/*
 * Opens real SQLite files in a temporary directory to check how the main database is created, left
 * alone or upgraded, depending on the version stored in the file. A recording wrapper around the
 * connection shows which schema scripts an opening runs. Older files are built from the schema of
 * their version, upgraded, and compared with a new file. Two cases break creation or an upgrade
 * part-way and check that the file is left as it was, so that a later opening can succeed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Database, SCHEMA_VERSION } from './app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import type { SqlConnection, SqlExecutor, TableDescription } from '@kelvara/foundation/database';
import { migrationStrategy } from './migrations/migration_strategy';
import { schemaAsOfVersion } from './migrations/schema_as_of_version';
import { stepsAfter, UPGRADE_STEPS, type UpgradeStep } from './migrations/upgrade_steps';
import { tableNames } from './tables';

let dir: string;
const open: SqlConnection[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'main-db-'));
});
afterEach(async () => {
  // Connections are closed before the directory goes, as some platforms refuse to delete an open
  // file. splice(0) also empties the list, so the next test does not close them again.
  await Promise.all(open.splice(0).map((c) => c.close()));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Calling this twice with the same name gives two connections to one file, which is how a later
 * start of the app is imitated.
 */
function connect(file = 'db.sqlite'): SqlConnection {
  const connection = openNodeSqliteConnection(join(dir, file));
  open.push(connection);
  return connection;
}

/** Records every schema script that a migration runs, on the connection or through its transaction. */
function recording(connection: SqlConnection, log: string[]): SqlConnection {
  const wrap = (tx: SqlExecutor): SqlExecutor => ({
    select: (sql, args) => tx.select(sql, args),
    run: (sql, args) => tx.run(sql, args),
    // The script is logged before it runs, so one that fails is logged as well.
    execute: (sql) => (log.push(sql), tx.execute(sql)),
  });
  // Everything not replaced here is reached through the prototype. The transaction has to be
  // wrapped too, or scripts run on its executor would escape the log.
  return Object.assign(Object.create(connection) as SqlConnection, {
    execute: (sql: string) => (log.push(sql), connection.execute(sql)),
    transaction: <T>(work: (tx: SqlExecutor) => Promise<T>) => connection.transaction((tx) => work(wrap(tx))),
  });
}

async function columnsOf(connection: SqlConnection): Promise<Record<string, string[]>> {
  const tables = await connection.select("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name");
  const result: Record<string, string[]> = {};
  for (const { name } of tables) {
    const info = await connection.select(`PRAGMA table_info(${String(name)})`);
    // Sorted, because a column added by an upgrade lands at the end of its table while a new file
    // may have it elsewhere; order must not count as a difference.
    result[String(name)] = info
      .map((c) => `${String(c.name)} ${String(c.type)} ${c.notnull ? 'NOT NULL' : 'NULL'}`)
      .sort();
  }
  return result;
}

async function fileAtVersion(version: number, file: string): Promise<SqlConnection> {
  const connection = connect(file);
  for (const statement of schemaAsOfVersion(version)) await connection.execute(statement);
  await connection.setUserVersion(version);
  return connection;
}

describe('opening the main database', () => {
  it('creates the 58 tables in registry order at version 24 on a new file', async () => {
    const log: string[] = [];
    const connection = connect();
    await new Database(recording(connection, log)).open();

    // The rowid follows the order of creation, which lets the result be compared with the registry
    // order.
    const created = await connection.select("SELECT name FROM sqlite_master WHERE type='table' ORDER BY rowid");
    expect(created.map((row) => row.name)).toEqual(tableNames);
    expect(await connection.getUserVersion()).toBe(SCHEMA_VERSION);
    // One script, one call to the connection: the 58 statements and the version in one transaction.
    expect(log).toHaveLength(1);
    const statements = log[0].split('\n');
    // BEGIN, 58 tables, the version and COMMIT make 61 lines. Index 0 is BEGIN, so index 32 is the
    // 32nd table, and the last two lines start at 59.
    expect(statements).toHaveLength(61);
    expect(statements[0]).toBe('BEGIN;');
    expect(statements[32]).toBe(
      'CREATE TABLE IF NOT EXISTS schedule_day_table (id TEXT NOT NULL, name TEXT NULL, starts_at TEXT NULL, ' +
        'starts_at_utc INTEGER NULL, PRIMARY KEY (id));',
    );
    expect(statements.slice(59)).toEqual(['PRAGMA user_version = 24;', 'COMMIT;']);
  });

  it('keeps nothing of a new file whose creation fails part-way, and creates it on the next opening', async () => {
    const connection = connect();
    const failing = migrationStrategy();
    // Three valid tables come first, so there is something to roll back when the fourth statement
    // fails to parse.
    failing.onCreate = async (schema, database) => {
      await schema.createTables(database.allSchemaEntities.slice(0, 3));
      await schema.createTables([{ createTableStatement: () => 'CREATE TABLE broken (' } as TableDescription]);
    };
    await expect(new Database(connection, failing).open()).rejects.toThrow();
    expect(await connection.select("SELECT name FROM sqlite_master WHERE type='table'")).toEqual([]);
    // Version 0 is what marks a file as new; a version left behind here would keep the next
    // opening from creating the tables.
    expect(await connection.getUserVersion()).toBe(0);

    await new Database(connection).open();
    expect(await connection.getUserVersion()).toBe(SCHEMA_VERSION);
    expect(await connection.select("SELECT name FROM sqlite_master WHERE type='table' ORDER BY rowid")).toEqual(
      tableNames.map((name) => ({ name })),
    );
  });

  it.each([
    [24, 24],
    [30, 30],
  ])('leaves a file at version %i unchanged and at version %i', async (stored, expected) => {
    const first = connect();
    await new Database(first).open();
    await first.setUserVersion(stored);
    const log: string[] = [];
    // Version 30 stands for a file from a newer build: it is neither downgraded nor touched, and
    // the empty log shows that no schema script ran.
    await new Database(recording(connect(), log)).open();
    expect(log).toEqual([]);
    expect(await first.getUserVersion()).toBe(expected);
  });

  it('opens a file at the current version without loading the table registry', async () => {
    await new Database(connect()).open();
    const stored = new Database(connect());
    await stored.open();
    expect(stored.loadedTables).toBeNull();
    const fresh = new Database(connect('new.sqlite'));
    await fresh.open();
    // Identity matters here: the registry that creation loaded is the one tables() hands out, not
    // a second copy.
    expect(fresh.loadedTables).toBe(await fresh.tables());
  });

  it('reads the registry afresh each time, with the same descriptions', async () => {
    const database = await new Database(connect()).tables();
    const [first, second] = [database.allSchemaEntities, database.allSchemaEntities];
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // The array is new on each read but its entries are the same objects, so callers may compare
    // tables by identity.
    expect(first.every((table, i) => table === second[i])).toBe(true);
    expect(database.performerTable).toBe(first[3]);
    expect(database.userPhotoBingoCardTable.actualTableName).toBe('user_photo_bingo_card_table');
    expect(database.findTable('kel_notification_table')).toBe(first[12]);
    expect(database.findTable('no_such_table')).toBeUndefined();
  });
});

describe('upgrading an older file', () => {
  it.each([
    [1, 47],
    [12, 28],
    [13, 28],
    [23, 2],
    [24, 0],
    [25, 0],
  ])('a file at version %i gets the last %i steps', (version, count) => {
    // A count of 0 needs its own branch, because slice(-0) would return all the steps. Versions 12
    // and 13 share 28, so no step belongs to version 13.
    expect(stepsAfter(version)).toEqual(count === 0 ? [] : UPGRADE_STEPS.slice(-count));
  });

  // Gives 1 to 23, every version below the current 24.
  it.each(Array.from({ length: 23 }, (_, i) => i + 1))(
    'brings a file written at version %i to the columns of a new file, keeping its rows',
    async (version) => {
      const fresh = connect('fresh.sqlite');
      await new Database(fresh).open();
      const old = await fileAtVersion(version, 'old.sqlite');
      // The rows go in before the upgrade and name only columns that must exist in all 23 old
      // schemas.
      await old.run('INSERT INTO performer_table (id, name) VALUES (?, ?)', ['p1', 'Band']);
      await old.run(
        'INSERT INTO scheduled_event_table (id, app_id, sub_app_id, synced, scheduled) VALUES (?, ?, ?, 1, 1)',
        ['e1', 'a', 's'],
      );

      await new Database(old).open();

      expect(await old.getUserVersion()).toBe(SCHEMA_VERSION);
      expect(await columnsOf(old)).toEqual(await columnsOf(fresh));
      const [performer] = await old.select('SELECT * FROM performer_table');
      expect(performer).toMatchObject({ id: 'p1', name: 'Band', youtube_video_embed: null, featured_image: null });
      expect(await old.select('SELECT user_id FROM scheduled_event_table')).toEqual([{ user_id: null }]);
      // This select would throw if the table were missing, so the empty result shows that it
      // exists.
      expect(await old.select('SELECT * FROM camera_frame_table')).toEqual([]);
    },
  );

  it('leaves the file at its old version when a step fails, and the next start upgrades it', async () => {
    const old = await fileAtVersion(15, 'old.sqlite');
    const failing: UpgradeStep = { version: 18, change: 'addColumn', table: 'event_table', field: 'noSuchField' };
    // The bad step sits after those up to version 17, so a file at version 15 has real steps run
    // before the failure.
    const steps = [
      ...UPGRADE_STEPS.filter((s) => s.version <= 17),
      failing,
      ...UPGRADE_STEPS.filter((s) => s.version > 17),
    ];
    const broken = new Database(old, migrationStrategy(steps));

    await expect(broken.open()).rejects.toThrow(/noSuchField/);
    // A second try on the same object must attempt the upgrade again and fail again, not report
    // the database as open.
    await expect(broken.open()).rejects.toThrow(/noSuchField/);
    expect(await old.getUserVersion()).toBe(15);
    const eventColumns = (await old.select('PRAGMA table_info(event_table)')).map((c) => c.name);
    // Together with version 15, the absent column shows that the transaction took the earlier
    // changes back.
    expect(eventColumns).not.toContain('feed_mapping_id');

    await new Database(old).open();
    expect(await old.getUserVersion()).toBe(SCHEMA_VERSION);
  });
});
