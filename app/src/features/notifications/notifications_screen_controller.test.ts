/*
 * Tests the inbox controller against a real DataRepository over an in-memory SQLite database, so
 * the queries and the stored read marks are exercised along with the state changes. One setup
 * stores a fixed set of notifications; the other starts empty with a scripted download.
 * Expectations compare compact strings made from the controller's snapshot. The last group checks
 * how message text becomes HTML for the details page.
 */
import { describe, expect, it } from 'vitest';
import { Database } from '../../data/database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { KelDate } from '../../data/models/base/kel_date';
import { KelNotification, ReadNotification } from '../../data/models/kel_notification';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { notificationHtml } from './notification_html';
import { NotificationsScreenController, type NotificationsScreenState } from './notifications_screen_controller';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * The id doubles as the title, and seconds sets the sort position. An empty deviceTypes list makes
 * the notification appear on both platforms.
 */
const note = (id: string, seconds: number, subAppId = 'sub', deviceTypes: string[] = []) =>
  new KelNotification({
    id,
    appId: 'app',
    subAppId,
    title: id,
    message: `Message ${id}`,
    image: null,
    sentTime: new KelDate(seconds),
    deepLinkUri: null,
    deviceTypes,
    notificationType: null,
  });

async function setUp(platform: 'ios' | 'android' = 'android') {
  const repo = new DataRepository(
    null,
    new Database(openNodeSqliteConnection(':memory:')),
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  await repo.saveString(PreferenceKeys.currentSubAppId, 'sub');
  // Inserted out of time order (100, 300, 200, 400), so a correct listing must come from sorting.
  // The iOS-only one is the newest: it leads the list on iOS and is absent on Android.
  await repo.insertKelAppModels([
    note('old', 100),
    note('new', 300),
    note('other-app', 200, 'sub2'),
    note('ios-only', 400, 'sub', ['IOS']),
  ]);
  const controller = new NotificationsScreenController(repo, platform);
  const states: NotificationsScreenState['kind'][] = [];
  // Subscribed after construction, so the initial state is not recorded and a plain fetch yields
  // exactly two kinds.
  controller.subscribe(() => states.push(controller.getSnapshot().kind));
  return { repo, controller, states };
}

/**
 * Unread ids get a trailing star, so 'new*' is unread and 'new' is read. Any state other than
 * success gives its kind, which makes a failed comparison show where the controller stopped.
 */
const listed = (state: NotificationsScreenState) =>
  state.kind === 'NotificationsScreenSuccess'
    ? state.notifications.map((n) => `${n.notification.id}${n.hasRead ? '' : '*'}`)
    : state.kind;

describe('NotificationsScreenController', () => {
  it.each([
    ['android', ['new*', 'other-app*', 'old*']],
    ['ios', ['ios-only*', 'new*', 'other-app*', 'old*']],
  ] as const)('lists every sub-app newest first for %s, unread marked', async (platform, expected) => {
    const { controller, states } = await setUp(platform);
    await controller.fetchNotifications();
    expect(states).toEqual(['NotificationsScreenInProgress', 'NotificationsScreenSuccess']);
    expect(listed(controller.getSnapshot())).toEqual(expected);
  });

  it('mark-all reads only the current sub-app; other sub-apps keep their dot', async () => {
    const { controller } = await setUp();
    await controller.markAllAsRead();
    // No polling is needed here, because markAllAsRead waits for its reload before it settles.
    expect(listed(controller.getSnapshot())).toEqual(['new', 'other-app*', 'old']);
  });

  it('without a current sub-app mark-all writes nothing and shows the list again', async () => {
    const { repo, controller } = await setUp();
    // With the key gone the controller skips the unread query and the insert, yet its finally
    // block still reloads the list.
    await repo.removeValue(PreferenceKeys.currentSubAppId);
    await controller.markAllAsRead();
    expect(listed(controller.getSnapshot())).toEqual(['new*', 'other-app*', 'old*']);
  });

  it('a read mark shows after the reload it starts', async () => {
    const { repo, controller } = await setUp();
    // Stored behind the controller's back, so 'old' can only show as read if markAsRead reloads
    // from the database.
    await repo.insertKelAppModel(new ReadNotification({ id: 'old' }));
    await controller.markAsRead('new');
    // markAsRead settles once the mark is stored, while its reload is still running, so the list
    // has to be polled for.
    await expect.poll(() => listed(controller.getSnapshot())).toEqual(['new', 'other-app*', 'old']);
  });
});

describe('an inbox never downloaded', () => {
  async function emptyInbox(answers: boolean[]) {
    const repo = new DataRepository(
      null,
      new Database(openNodeSqliteConnection(':memory:')),
      new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
    );
    let downloads = 0;
    const download = async () => {
      // Each call consumes the next answer and counts itself: [false, true] fails first and then
      // succeeds. Calls beyond the script fail.
      const ok = answers[downloads++] ?? false;
      // A successful download stores both a row and the key whose absence means the inbox was
      // never downloaded. A failed one leaves both untouched.
      if (ok) {
        await repo.insertKelAppModels([note('first', 100)]);
        await repo.saveInt(PreferenceKeys.notificationsUpdated, 1);
      }
      return ok;
    };
    const controller = new NotificationsScreenController(repo, 'android', download);
    return { repo, controller, downloads: () => downloads };
  }

  it('says it could not be loaded when the download fails, and the retry shows what it then downloads', async () => {
    const { controller, downloads } = await emptyInbox([false, true]);
    await controller.fetchNotifications();
    expect(controller.getSnapshot().kind).toBe('NotificationsScreenDownloadFailure');
    await controller.retryDownload();
    expect(listed(controller.getSnapshot())).toEqual(['first*']);
    expect(downloads()).toBe(2);
  });

  it('an inbox downloaded empty reads as empty, with no new download', async () => {
    const { repo, controller, downloads } = await emptyInbox([]);
    // Only the presence of this value matters, since the controller compares it with null. The
    // empty script would still count a download, so zero below proves that none was tried.
    await repo.saveInt(PreferenceKeys.notificationsUpdated, 1);
    await controller.fetchNotifications();
    expect(listed(controller.getSnapshot())).toEqual([]);
    expect(downloads()).toBe(0);
  });
});

describe('notificationHtml', () => {
  it.each([
    [
      'plain text gets its links as anchors',
      'See https://example.com now',
      'See <a href="https://example.com">example.com</a> now',
    ],
    ['markup is kept for the sanitising web view', '<p>Hi <b>there</b></p>', '<p>Hi <b>there</b></p>'],
    ['plain text is escaped', 'a < b & c', 'a &lt; b &amp; c'],
  ])('%s', (_, message, html) => {
    // The lone < in 'a < b & c' does not count as a tag, so that message takes the link parser's
    // path and comes back escaped, while the paragraph markup is returned unchanged.
    expect(notificationHtml(message)).toBe(html);
  });
});
