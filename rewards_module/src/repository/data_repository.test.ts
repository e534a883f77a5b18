/*
 * Runs DataRepository against an in-memory database, so the SQL, the transactions and the row
 * mappers are exercised together. Fixtures build the models, the repository writes them, and the
 * assertions read them back through mappers or a raw row count. The cases cover the per-user
 * challenge joins, all-or-nothing writes, repeated ids in keyed and unkeyed tables, and reads and
 * deletes by id or table name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RewardsDatabase } from '../database/database';
import { ChallengeState, ChallengeStatus, PendingChallenge } from '../models/challenge_status';
import { ChallengeCategory } from '../models/challenge';
import { RewardsApp } from '../models/rewards_app';
import { UserPrize } from '../models/user_results';
import { ChallengeData } from '../models/view_records';
import { memoryRewardsDatabase } from '../testing/memory_rewards_database';
import { categoryOf, challengeOf, pendingOf, resultOf, statusOf } from '../testing/rewards_fixtures';
import { DataRepository } from './data_repository';
import { challengeCategoriesQuery, getChallengesData, getChallengesDataForChallenge } from './rewards_queries';

/**
 * Fills the constructor's server parameter. The tests here call only the repository's database
 * methods, so neither the endpoint nor the account is used.
 */
const noServer = {
  endpoint: 'http://127.0.0.1:1',
  account: {
    initialize: async () => {},
    getSessionData: async () => null,
    refreshSessionData: async () => null,
    requestUnauthenticatedSessionData: async () => null,
    getUserId: async () => null,
    isUserVerified: async () => false,
    getWendrelUser: async () => null,
    login: async () => {},
  },
};

let db: RewardsDatabase;
let repository: DataRepository;

// The tests compare absolute row counts, so each one needs a database of its own rather than rows
// left by the test before.
beforeEach(() => {
  db = memoryRewardsDatabase();
  repository = new DataRepository(db, noServer);
});

/**
 * SQL cannot bind a table name as a parameter, so it is pasted into the text; pass only fixed
 * names.
 */
const count = async (table: string) => (await (await db.ready()).select(`SELECT COUNT(*) AS n FROM ${table}`))[0].n;
const app = (id: string, showRewardsTab: boolean) =>
  RewardsApp.fromApiMap({
    id,
    name: 'Fest',
    wendrelAppId: 'w1',
    active: true,
    showRewardsTab,
    theme: { brandColor: '#112233', secondaryColor: '#445566' },
    messages: {},
  });

describe('challenge data for a user', () => {
  // Runs after the outer beforeEach, which has to create the repository first. The names sort
  // opposite to the ids, so the expected order c2, c1 follows the names and not the order of
  // insertion.
  beforeEach(async () => {
    await repository.batchInsertModel('challenge', [
      challengeOf({ id: 'c1', name: 'B check-in' }),
      challengeOf({ id: 'c2', name: 'A trivia' }),
    ]);
  });

  it('marks a challenge pending only for the user whose completion is queued', async () => {
    await repository.insertModel(pendingOf('c1', 'u1'));
    const forUser = async (userId: string) =>
      (await repository.runDatabaseQuery(getChallengesData(userId), ChallengeData.fromStorageMap)).map((d) => [
        d.challengeId,
        d.pending,
      ]);
    expect(await forUser('u1')).toEqual([
      ['c2', false],
      ['c1', true],
    ]);
    // The same queued row leaves c1 in the list for u2, only not pending: the user affects the
    // flag, not which challenges are returned.
    expect(await forUser('u2')).toEqual([
      ['c2', false],
      ['c1', false],
    ]);
  });

  it('joins the user result: completed with its bonus and instant win, or nothing without a result row', async () => {
    await repository.batchInsertModel('user_challenge', [resultOf('c1', true, 5)]);
    const rows = await repository.runDatabaseQuery(getChallengesData('u1'), ChallengeData.fromStorageMap);
    // Without a result row c2 has completed false and bonus 0, but success stays null, which keeps
    // "no result" apart from "did not win".
    expect(rows.map((d) => [d.challengeId, d.completed, d.success, d.bonusPointsEarned, d.challenge.name])).toEqual([
      ['c2', false, null, 0, 'A trivia'],
      ['c1', true, true, 5, 'B check-in'],
    ]);
  });

  it('binds the user before the challenge, and a challenge with two results fails a single read', async () => {
    // The function takes the challenge first while the SQL binds the user first. With the two
    // values swapped the query would look for a challenge "u1" and find no row.
    const single = await repository.runDatabaseQuerySingle(
      getChallengesDataForChallenge('c1', 'u1'),
      ChallengeData.fromStorageMap,
    );
    expect(single?.challengeId).toBe('c1');
    await repository.batchInsertModel('user_challenge', [resultOf('c1'), resultOf('c1')]);
    // The join yields a row per result: two for c1 and one for c2 make 3. The single read of c1
    // then gets 2 rows and throws.
    expect(await repository.runDatabaseQuery(getChallengesData('u1'), ChallengeData.fromStorageMap)).toHaveLength(3);
    await expect(
      repository.runDatabaseQuerySingle(getChallengesDataForChallenge('c1', 'u1'), ChallengeData.fromStorageMap),
    ).rejects.toThrow(/one row/);
  });
});

describe('writing models', () => {
  it('writes a batch whole or not at all: a model without a required value writes nothing', async () => {
    const models = [
      challengeOf({ id: 'c1', name: 'One' }),
      challengeOf({ id: 'c2' }),
      challengeOf({ id: 'c3', name: 'Three' }),
    ];
    await expect(repository.batchInsertModel('challenge', models)).rejects.toThrow();
    // c1 stands before the nameless c2 in the batch, so a count of 0 shows that the valid model
    // ahead of the failure was not stored either.
    expect(await count('challenge')).toBe(0);
  });

  it('rolls a batch back when SQLite refuses one of its rows', async () => {
    await repository.insertModel(pendingOf('c1', 'u1'));
    await expect(
      repository.batchInsertModel('pending_challenge_table', [pendingOf('c2', 'u1'), pendingOf('c1', 'u2')]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await count('pending_challenge_table')).toBe(1);
  });

  // The prize in the first case is valid, so the failure comes from the table lookup. An empty
  // list produces no statements, and the batch returns before touching the database.
  it.each([
    ['an unknown table', 'no_such_table', [new UserPrize('p1', true)]],
    ['an empty list', 'user_prize', []],
  ])('handles %s in a batch', async (_, table, models) => {
    if (table === 'no_such_table')
      await expect(repository.batchInsertModel(table, models)).rejects.toThrow(/No rewards table/);
    else await repository.batchInsertModel(table, models);
    expect(await count('user_prize')).toBe(0);
  });

  it('keeps repeated ids in tables without a key and replaces them in keyed tables', async () => {
    await repository.batchInsertModel('user_prize', [new UserPrize('p1', false), new UserPrize('p1', true)]);
    await repository.insertModel(app('a1', false));
    await repository.insertModel(app('a1', true));
    await repository.insertModel(statusOf('c1', ChallengeState.inProgress, 1));
    await repository.insertModel(statusOf('c1', ChallengeState.completed, 3));
    // user_prize gets plain INSERTs and app has no key for INSERT OR REPLACE to clash on, so both
    // keep 2 rows. The status table is keyed by id, so its second write replaces the first and
    // leaves 1 row with the later values.
    expect([await count('user_prize'), await count('app'), await count('challenge_status_table')]).toEqual([2, 2, 1]);
    const status = await repository.getRewardsModel('c1', ChallengeStatus.fromStorageMap);
    expect([status?.challengeState, status?.numberCorrect]).toEqual(['completed', 3]);
    // Both app rows carry the id a1, so a read that expects a single app fails rather than picking
    // one.
    await expect(repository.queryTable('a1', RewardsApp.fromStorageMap)).rejects.toThrow(/one row/);
  });

  it('replaces tables in one transaction: a bad record keeps the stored rows', async () => {
    await repository.replaceTables([
      { tableName: 'challenge_category', models: [categoryOf('k1', 1)] },
      { tableName: 'challenge', models: [challengeOf({ id: 'c1', name: 'One' })] },
    ]);
    // The null order makes this record unacceptable. It follows the valid k3 below, and the empty
    // challenge list would clear that table, so finding k1 and one challenge afterwards proves
    // that neither the deletes nor k3 took effect.
    const bad = new ChallengeCategory('k2', 'No order', '', null);
    await expect(
      repository.replaceTables([
        { tableName: 'challenge_category', models: [categoryOf('k3', 3), bad] },
        { tableName: 'challenge', models: [] },
      ]),
    ).rejects.toThrow();
    const categories = await repository.runDatabaseQuery(challengeCategoriesQuery, ChallengeCategory.fromStorageMap);
    expect(categories.map((c) => c.id)).toEqual(['k1']);
    expect(await count('challenge')).toBe(1);
  });
});

describe('reading and deleting', () => {
  it('reads every row of a table, and nothing for a name outside the registry', async () => {
    await repository.batchInsertModel('pending_challenge_table', [pendingOf('c1', 'u1'), pendingOf('c2', 'u2', null)]);
    const rows = await repository.getAllRows(PendingChallenge.fromStorageMap, 'pending_challenge_table');
    expect(rows?.map((r) => [r.id, r.userId, r.response])).toEqual([
      ['c1', 'u1', { appId: 'a1', input: {} }],
      ['c2', 'u2', null],
    ]);
    // getAllRows returns null only from its catch, so this name made the read fail; an empty but
    // known table would give an empty array instead.
    expect(await repository.getAllRows(PendingChallenge.fromStorageMap, 'app; DROP TABLE app')).toBeNull();
  });

  it("deletes one queued completion, a user's own only when asked so, and an unknown id quietly", async () => {
    await repository.batchInsertModel('pending_challenge_table', [pendingOf('c1', 'u1'), pendingOf('c2', 'u2')]);
    await repository.deleteRewardsModel('nope');
    // c2 is queued for u2, so asking as u1 matches no row, just as the unknown id does, and both
    // completions remain.
    await repository.deletePendingChallengeOfUser('c2', 'u1');
    expect(await count('pending_challenge_table')).toBe(2);
    await repository.deleteRewardsModel('c1');
    await repository.deleteRewardsTable('user_prize');
    expect(
      (await repository.getAllRows(PendingChallenge.fromStorageMap, 'pending_challenge_table'))?.map((r) => r.id),
    ).toEqual(['c2']);
    // sqlite_master is SQLite's own schema table; it exists in the database but is not a rewards
    // table, so the name is refused.
    await expect(repository.deleteRewardsTable('sqlite_master')).rejects.toThrow(/No rewards table/);
  });

  it('reads the stored app back by id', async () => {
    await repository.insertModel(app('a1', true));
    const stored = await repository.queryTable('a1', RewardsApp.fromStorageMap);
    // The theme colour "#112233" comes back as an ARGB number with a full alpha byte, hence the
    // leading ff.
    expect([stored?.name, stored?.showRewardsTab, stored?.theme.brandColor]).toEqual(['Fest', true, 0xff112233]);
    expect(await repository.queryTable('a2', RewardsApp.fromStorageMap)).toBeNull();
  });
});
