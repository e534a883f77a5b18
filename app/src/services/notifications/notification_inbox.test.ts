/*
 * Runs the inbox against a real repository over an in-memory SQLite database, with only the API
 * client stubbed. Each test chooses the server's reply, fills the notification and read-mark
 * tables, and then compares both tables and the stored update time. The download tests cover full
 * replacement and the failures that must leave the old state untouched; the unread tests cover the
 * filters by platform, sub-app and read mark.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Database } from '../../data/database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { KelNotification, ReadNotification } from '../../data/models/kel_notification';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import type { GraphQLResultLike } from '../../data/repositories/graphql_pass_through';
import { query } from '../../data/queries/query_parts';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import * as debug from '@kelvara/foundation';
import { NotificationInbox } from './notification_inbox';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

const sent = { date: 1_780_000_000, offset: '+02:00', timezoneName: 'Europe/Berlin' };
/**
 * One list entry as the server sends it; the second argument overrides single fields, for instance
 * to make an entry unreadable.
 */
const item = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  appId: 'app',
  subAppId: 'sub',
  title: `Title ${id}`,
  message: `Message ${id}`,
  image: null,
  createdAt: '2026-06-01',
  deepLink: { uri: null },
  sentTime: sent,
  deviceTypes: [],
  ...over,
});
const answer = (items: unknown): GraphQLResultLike => ({
  data: { getApp: { id: 'app', listMyAppNotifications: { items } } },
  hasErrors: false,
});

/**
 * Stores the app id the download requires and the sub-app id the unread check requires, so a test
 * of a missing id removes it afterwards. The inbox clock always answers 1234, which makes the
 * saved update time predictable.
 */
async function setUp(reply: () => Promise<GraphQLResultLike>, platform: 'ios' | 'android' = 'android') {
  const client = { runQuery: vi.fn(reply), runMutation: vi.fn(reply) };
  const repo = new DataRepository(
    client,
    new Database(openNodeSqliteConnection(':memory:')),
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  await repo.saveString(PreferenceKeys.appId, 'app');
  await repo.saveString(PreferenceKeys.currentSubAppId, 'sub');
  const inbox = new NotificationInbox(repo, platform, () => 1234);
  return { repo, inbox, client };
}

/**
 * The rows are sorted by id, so the expected lists do not depend on the order of insertion.
 */
const stored = (repo: DataRepository) =>
  repo.runDatabaseQuery(query('SELECT id FROM kel_notification_table ORDER BY id'), (row) => row['id'] as string);
const readMarks = (repo: DataRepository) =>
  repo.runDatabaseQuery(query('SELECT id FROM read_notification_table ORDER BY id'), (row) => row['id'] as string);

/**
 * Builds a stored row directly. A null type stands for a downloaded notification; the sent time is
 * taken from a parsed API entry so that it has the model's own form.
 */
function notification(id: string, type: string | null, deviceTypes: string[] = [], subAppId = 'sub') {
  return new KelNotification({
    id,
    appId: 'app',
    subAppId,
    title: id,
    message: id,
    image: null,
    sentTime: KelNotification.fromApiMap(item(id))!.sentTime,
    deepLinkUri: null,
    deviceTypes,
    notificationType: type,
  });
}

describe('NotificationInbox.downloadNotifications', () => {
  let logged: string[];
  // The log is captured afresh for each test, so a test can count the lines its own download
  // caused.
  beforeEach(() => {
    logged = [];
    vi.spyOn(debug, 'debugLog').mockImplementation((line: string) => void logged.push(line));
  });

  it('replaces the downloaded rows, keeps proximity rows and their marks, and prunes the other marks', async () => {
    const { repo, inbox, client } = await setUp(async () => answer([item('b'), item('c')]));
    await repo.insertKelAppModels([notification('a', null), notification('b', null), notification('q', 'Quillmar')]);
    // All three rows start out read, so the marks left afterwards show what the pruning removed.
    await repo.insertKelAppModels([
      new ReadNotification({ id: 'a' }),
      new ReadNotification({ id: 'b' }),
      new ReadNotification({ id: 'q' }),
    ]);

    // The steps run in order: the downloaded rows a and b are deleted, b and c are inserted, and
    // only then are marks without a row pruned. Pruning before the insert would lose the mark of
    // b.
    expect(await inbox.downloadNotifications()).toBe(true);
    expect(client.runQuery).toHaveBeenCalledWith(expect.stringContaining('query GetMyNotifications'), { appId: 'app' });
    expect(await stored(repo)).toEqual(['b', 'c', 'q']);
    // "a" is gone with its mark; "b" is listed again and stays read.
    expect(await readMarks(repo)).toEqual(['b', 'q']);
    // The update time is written only after the replacement has succeeded.
    expect(await repo.getInt(PreferenceKeys.notificationsUpdated)).toBe(1234);
  });

  it('skips one unreadable item and stores the rest', async () => {
    // Two of the four entries cannot be used, one for its numeric title and one for being a plain
    // string; neither may spoil the readable ones around them.
    const { repo, inbox } = await setUp(async () => answer([item('a'), item('bad', { title: 7 }), 'junk', item('c')]));
    expect(await inbox.downloadNotifications()).toBe(true);
    expect(await stored(repo)).toEqual(['a', 'c']);
    expect(logged).toEqual([expect.stringContaining('Failed to parse KelNotification model')]);
  });

  // The replies are a rejected request, an error flag and a null list. Each must end in false
  // before the tables are touched, unlike an empty list, which is a valid answer.
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the answer has errors', async () => ({ data: null, hasErrors: true })],
    [
      'the list is missing',
      async () => ({ data: { getApp: { id: 'app', listMyAppNotifications: null } }, hasErrors: false }),
    ],
  ])('keeps the old inbox when %s', async (_, reply) => {
    const { repo, inbox } = await setUp(reply);
    await repo.insertKelAppModels([notification('old', null), new ReadNotification({ id: 'old' })]);
    expect(await inbox.downloadNotifications()).toBe(false);
    expect(await stored(repo)).toEqual(['old']);
    expect(await readMarks(repo)).toEqual(['old']);
    // No update time is stored, so a failed download cannot pass for a fresh one.
    expect(await repo.getInt(PreferenceKeys.notificationsUpdated)).toBeNull();
  });

  it('keeps the old inbox whole when writing the new list fails half-way', async () => {
    const { repo, inbox } = await setUp(async () => answer([item('new'), item('refused')]));
    await repo.insertKelAppModels([notification('old', null), new ReadNotification({ id: 'old' })]);
    // The database itself refuses the second row, after the old rows were deleted and the first new one written.
    await repo.runDatabaseQuery(
      query(
        "CREATE TEMP TRIGGER refuse_row BEFORE INSERT ON kel_notification_table WHEN NEW.id = 'refused' BEGIN SELECT RAISE(ABORT, 'refused'); END",
      ),
    );
    // The abort rolls the transaction back, which restores the deleted row and its mark and
    // removes the new row; the inbox catches the error and answers false.
    expect(await inbox.downloadNotifications()).toBe(false);
    expect(await stored(repo)).toEqual(['old']);
    expect(await readMarks(repo)).toEqual(['old']);
    expect(await repo.getInt(PreferenceKeys.notificationsUpdated)).toBeNull();
  });

  it('passes a missing app id to the caller', async () => {
    const { repo, inbox, client } = await setUp(async () => answer([]));
    await repo.removeValue(PreferenceKeys.appId);
    // The app id is checked ahead of the try block, so this error rejects the call instead of
    // turning into false, and no request is sent.
    await expect(inbox.downloadNotifications()).rejects.toThrow('No app id');
    expect(client.runQuery).not.toHaveBeenCalled();
  });
});

describe('NotificationInbox.hasUnreadNotifications', () => {
  // Device types are matched without regard to case, and an empty list addresses both platforms.
  it.each([
    { case: 'capitals name both platforms', types: ['IOS', 'ANDROID'], ios: true, android: true },
    { case: 'Android only', types: ['Android'], ios: false, android: true },
    { case: 'no device types', types: [], ios: true, android: true },
  ])('$case', async ({ types, ios, android }) => {
    for (const [platform, expected] of [
      ['ios', ios],
      ['android', android],
    ] as const) {
      // Each platform gets its own database, so the first round leaves no row behind for the
      // second.
      const { repo, inbox } = await setUp(async () => answer([]), platform);
      await repo.insertKelAppModel(notification('n', null, types));
      expect(await inbox.hasUnreadNotifications()).toBe(expected);
    }
  });

  it('counts only unread rows of the current sub-app, and nothing without one', async () => {
    const { repo, inbox } = await setUp(async () => answer([]));
    // The row of the other sub-app stays unread throughout, so the later false shows that it is
    // not counted.
    await repo.insertKelAppModels([notification('other', null, [], 'sub2'), notification('mine', null)]);
    expect(await inbox.hasUnreadNotifications()).toBe(true);
    await repo.insertKelAppModel(new ReadNotification({ id: 'mine' }));
    expect(await inbox.hasUnreadNotifications()).toBe(false);
    // A fresh unread row makes the answer true again, so the final false can only come from the
    // missing sub-app id.
    await repo.insertKelAppModel(notification('mine2', null));
    await repo.removeValue(PreferenceKeys.currentSubAppId);
    expect(await inbox.hasUnreadNotifications()).toBe(false);
  });
});
