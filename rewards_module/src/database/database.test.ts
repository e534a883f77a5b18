import { describe, expect, it } from 'vitest';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { memoryRewardsDatabase, OLDER_SCHEMA_TABLES } from '../testing/memory_rewards_database';
import { REWARDS_SCHEMA_VERSION, RewardsDatabase } from './database';
import { ChallengeCategoryData, UserEntryData } from './tables';

/**
 * Listed in the order of tableDefinitions, because the comparison goes element by element. Field
 * names turn into snake case, so showRewardsTab becomes show_rewards_tab, and a boolean becomes an
 * INTEGER limited to 0 and 1. A nullable boolean still accepts NULL, since SQLite lets a CHECK
 * pass when its result is NULL.
 */
const CREATE_TEXTS = [
  'CREATE TABLE IF NOT EXISTS app (id TEXT NOT NULL, name TEXT NOT NULL, wendrel_app_id TEXT NOT NULL, required_age INTEGER NOT NULL, active INTEGER NOT NULL CHECK (active IN (0, 1)), theme TEXT NULL, messages TEXT NULL, instructions TEXT NULL, show_rewards_tab INTEGER NULL CHECK (show_rewards_tab IN (0, 1)));',
  'CREATE TABLE IF NOT EXISTS challenge_category (id TEXT NOT NULL, name TEXT NOT NULL, image TEXT NULL, sort_order INTEGER NOT NULL);',
  'CREATE TABLE IF NOT EXISTS challenge (id TEXT NOT NULL, category_id TEXT NOT NULL, name TEXT NOT NULL, description TEXT NULL, point_value INTEGER NULL, bonus_point_value INTEGER NULL, instant_win_probability REAL NULL, sponsor_image TEXT NULL, win_message TEXT NULL, lose_message TEXT NULL, prize_id TEXT NULL, entry_id TEXT NULL, gate TEXT NULL, survey_questions TEXT NULL, trivia_questions TEXT NULL);',
  'CREATE TABLE IF NOT EXISTS entry_category (id TEXT NOT NULL, name TEXT NOT NULL, sort_order INTEGER NOT NULL);',
  'CREATE TABLE IF NOT EXISTS entry (id TEXT NOT NULL, category_id TEXT NOT NULL, name TEXT NOT NULL, description TEXT NULL, points_required INTEGER NULL, instant INTEGER NULL CHECK (instant IN (0, 1)), sponsor_image TEXT NULL, prize_id TEXT NULL, is_trivia INTEGER NULL CHECK (is_trivia IN (0, 1)));',
  'CREATE TABLE IF NOT EXISTS prize_category (id TEXT NOT NULL, name TEXT NOT NULL, sort_order INTEGER NOT NULL, prize_ids TEXT NULL);',
  'CREATE TABLE IF NOT EXISTS prize (id TEXT NOT NULL, name TEXT NOT NULL, description TEXT NULL, category_id TEXT NOT NULL, sponsor_image TEXT NULL, inventory INTEGER NULL, messages TEXT NULL);',
  'CREATE TABLE IF NOT EXISTS user_challenge (id TEXT NOT NULL, bonus_points INTEGER NULL, is_instant_winner INTEGER NOT NULL CHECK (is_instant_winner IN (0, 1)));',
  'CREATE TABLE IF NOT EXISTS user_prize (id TEXT NOT NULL, redeemed INTEGER NOT NULL CHECK (redeemed IN (0, 1)), sku_id TEXT NULL);',
  'CREATE TABLE IF NOT EXISTS user_entry (id TEXT NOT NULL, is_winner INTEGER NOT NULL CHECK (is_winner IN (0, 1)));',
  'CREATE TABLE IF NOT EXISTS challenge_status_table (id TEXT NOT NULL, user_id TEXT NULL, selected_responses TEXT NULL, challenge_state TEXT NOT NULL, number_correct INTEGER NULL, PRIMARY KEY (id));',
  'CREATE TABLE IF NOT EXISTS pending_challenge_table (id TEXT NOT NULL, user_id TEXT NOT NULL, response TEXT NULL, PRIMARY KEY (id));',
];

/**
 * Waits for ready() first, so the names describe the table after the migration. They come back in
 * column position, which is how the tests can tell an appended column from one created in place.
 * The table name goes into the statement text unchanged.
 */
async function columnsOf(db: RewardsDatabase, table: string): Promise<string[]> {
  const rows = await (await db.ready()).select(`PRAGMA table_info(${table})`);
  return rows.map((row) => String(row.name));
}

/** A connection holding a file of an older version, made with that version's table texts. */
async function olderFile(version: number) {
  // Two separate in-memory databases are involved: this one becomes the older file, while the
  // other only supplies table descriptions. For version 1 both app and challenge_category get
  // their older texts. For version 2 only challenge_category does, because app already has its
  // current columns.
  const connection = openNodeSqliteConnection(':memory:');
  const fresh = memoryRewardsDatabase(openNodeSqliteConnection(':memory:'));
  for (const table of fresh.allSchemaEntities) {
    if (table.actualTableName === 'app' && version < 2) await connection.execute(OLDER_SCHEMA_TABLES.appV1);
    else if (table.actualTableName === 'challenge_category')
      await connection.execute(OLDER_SCHEMA_TABLES.challengeCategoryV2);
    else await connection.execute(table.createTableStatement());
  }
  // Without this the user version would still be 0, and opening the file would take the creation
  // path instead of the upgrade steps.
  await connection.setUserVersion(version);
  return connection;
}

describe('the rewards database', () => {
  it('describes its twelve tables in registry order with their exact CREATE texts', () => {
    const db = memoryRewardsDatabase();
    expect(db.allSchemaEntities.map((table) => table.createTableStatement())).toEqual(CREATE_TEXTS);
    expect(db.allTables).toEqual(db.allSchemaEntities);
    expect(db.challengeStatusTable.actualTableName).toBe('challenge_status_table');
    // The accessor looks its table up on each read, but the database keeps one instance per SQL
    // name, so both reads give the same object.
    expect(db.app).toBe(db.app);
    expect([...db.pendingChallengeTable.$primaryKey].map((c) => c.sqlName)).toEqual(['id']);
    // Tables declared with NO_KEY have an empty key set, while the pending challenge table above
    // gets id by default.
    expect(db.userPrize.$primaryKey.size).toBe(0);
  });

  it('creates every table of a new file and marks it version 3, once per database', async () => {
    const connection = openNodeSqliteConnection(':memory:');
    const db = memoryRewardsDatabase(connection);
    // Both calls start before either has finished, so the second must share the stored opening
    // promise and not begin a migration of its own.
    await Promise.all([db.ready(), db.ready()]);
    // Ordering by rowid lists the tables as they were created, so the next check also proves that
    // creation follows the registry order.
    const tables = await connection.select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((row) => row.name)).toEqual(db.allSchemaEntities.map((table) => table.actualTableName));
    expect(await connection.getUserVersion()).toBe(REWARDS_SCHEMA_VERSION);
  });

  // Both starting versions must end with the same columns. From 1 both steps run; from 2 the app
  // step is skipped (2 is not below 2) and only image is added (2 is below 3). SQLite appends an
  // added column, so image comes after sort_order here, though a new file has it before.
  it.each([
    [
      1,
      [
        'id',
        'name',
        'wendrel_app_id',
        'required_age',
        'active',
        'theme',
        'messages',
        'instructions',
        'show_rewards_tab',
      ],
      ['id', 'name', 'sort_order', 'image'],
    ],
    [
      2,
      [
        'id',
        'name',
        'wendrel_app_id',
        'required_age',
        'active',
        'theme',
        'messages',
        'instructions',
        'show_rewards_tab',
      ],
      ['id', 'name', 'sort_order', 'image'],
    ],
  ])('upgrades a file of version %i with the columns it lacks', async (version, appColumns, categoryColumns) => {
    const connection = await olderFile(version);
    const db = new RewardsDatabase(connection);
    // This first read triggers the upgrade; the next one reuses the finished opening.
    expect(await columnsOf(db, 'app')).toEqual(appColumns);
    expect(await columnsOf(db, 'challenge_category')).toEqual(categoryColumns);
    expect(await connection.getUserVersion()).toBe(3);
  });

  it('adds the app column with its CHECK constraint when upgrading from version 1', async () => {
    const connection = await olderFile(1);
    await new RewardsDatabase(connection).ready();
    // SQLite keeps the table's definition as text and extends it when a column is added, so a lost
    // constraint would show up here.
    const [{ sql }] = await connection.select("SELECT sql FROM sqlite_master WHERE name = 'app'");
    expect(sql).toContain('show_rewards_tab INTEGER NULL CHECK (show_rewards_tab IN (0, 1))');
  });

  // The two files hold image and sort_order in opposite positions. Naming the columns in the
  // INSERT and building the record from named row values keeps that difference out of the result.
  it('reads an upgraded category row by column name, like a new one', async () => {
    const upgraded = new RewardsDatabase(await olderFile(2));
    const fresh = memoryRewardsDatabase();
    const rows = [];
    for (const db of [upgraded, fresh]) {
      const connection = await db.ready();
      await connection.run('INSERT INTO challenge_category (id, name, sort_order, image) VALUES (?, ?, ?, ?)', [
        'k1',
        'Music',
        2,
        'img.png',
      ]);
      rows.push(ChallengeCategoryData.fromData((await connection.select('SELECT * FROM challenge_category'))[0]));
    }
    expect(rows[0].equals(rows[1])).toBe(true);
  });

  // Version 3 returns before any transaction starts. Version 7 enters the upgrade, but 7 is below
  // neither 2 nor 3, so no column is added and only the version is written back as 3.
  it.each([
    [3, 3],
    [7, 3],
  ])('leaves a file of version %i without steps and marks it %i', async (version, after) => {
    const connection = openNodeSqliteConnection(':memory:');
    // A table outside the registry: finding it alone afterwards proves that no rewards table was
    // created.
    await connection.execute('CREATE TABLE marker (id TEXT)');
    await connection.setUserVersion(version);
    await new RewardsDatabase(connection).ready();
    expect(await connection.getUserVersion()).toBe(after);
    const tables = await connection.select("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables.map((row) => row.name)).toEqual(['marker']);
  });

  it('keeps the old version when an upgrade step fails, and the failed opening stands', async () => {
    const connection = openNodeSqliteConnection(':memory:');
    await connection.setUserVersion(1); // a version-1 file without its tables: the first step fails
    const db = new RewardsDatabase(connection);
    await expect(db.ready()).rejects.toThrow();
    // The version write shares the transaction with the failed step, so the stored 1 survives and
    // another process can try again.
    expect(await connection.getUserVersion()).toBe(1);
    // The rejected promise stays in place as the opening, so this call fails with it and does not
    // retry the migration.
    await expect(db.ready()).rejects.toThrow();
  });
});

describe('row records', () => {
  it('refuses a boolean outside 0 and 1 and reads 1 and 0 back as true and false', async () => {
    const connection = await memoryRewardsDatabase().ready();
    await expect(connection.run('INSERT INTO user_entry (id, is_winner) VALUES (?, ?)', ['e0', 2])).rejects.toThrow(
      /CHECK/,
    );
    // One value of each kind, with the ORDER BY below fixing e1 before e2, so the expected list is
    // true and then false.
    await connection.run('INSERT INTO user_entry (id, is_winner) VALUES (?, ?), (?, ?)', ['e1', 1, 'e2', 0]);
    const records = (await connection.select('SELECT * FROM user_entry ORDER BY id')).map((row) =>
      UserEntryData.fromData(row),
    );
    expect(records.map((r) => r.isWinner)).toEqual([true, false]);
    expect(records[0].toString()).toBe('UserEntryData(id: e1, isWinner: true)');
  });
});
