/*
 * Checks the notification and push tag models by sending hand-built server maps and rows through
 * their parsers, into a stored row and back. A valid map is parsed first and then stored, and the
 * row read back feeds both the comparison and the paired models that need extra columns. Refusals
 * are checked by spoiling a single part of a valid input and expecting null instead of a
 * half-filled model.
 */
import { describe, expect, it } from 'vitest';
import { KelNotification, ReadNotification, UserReadNotification } from './kel_notification';
import { PushTag, PushTagCategoryItem, PushTagSelection, UserPushTag, UserPushTagsInput } from './push_tag';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * The 7 among the device types gives the text filter something to drop. The nested "date" and
 * "uri" are there to be unpacked.
 */
const serverNotification = {
  id: 'n1',
  appId: 'demo',
  subAppId: 'sub-1',
  title: 'Gates open',
  message: 'Come in at gate 2',
  image: 'n.png',
  sentTime: { date: 1751364000 },
  deepLink: { uri: 'quorvel-demo://n1' },
  deviceTypes: ['IOS', 7, 'ANDROID'],
  notificationType: 'push',
};

describe('KelNotification', () => {
  it('round-trips a notification, keeping only the text device types in order', async () => {
    const notification = KelNotification.fromApiMap(serverNotification)!;
    expect(notification.deviceTypes).toEqual(['IOS', 'ANDROID']);
    const row = await storeAndReadRow(notification);
    // The list shares one text column, joined by commas, so order has to survive both the join and
    // the split.
    expect(row['device_types']).toBe('IOS,ANDROID');
    // `toEqual` compares field by field. The model's own `equals` looks at the id and would miss a
    // lost title or date.
    expect(KelNotification.fromDatabaseMap(row)).toEqual(notification);
    // Comparing the key list pins the order as well as the names, and shows that the nested link
    // comes out flat as `deepLinkUri`.
    expect(Object.keys(notification.toMap())).toEqual([
      'id',
      'appId',
      'subAppId',
      'title',
      'message',
      'image',
      'sentTime',
      'deepLinkUri',
      'deviceTypes',
      'notificationType',
    ]);
  });

  it('stores an empty device list as the empty text, and reads a notification without a link', async () => {
    const notification = KelNotification.fromApiMap(
      withChanges(serverNotification, { deviceTypes: [], deepLink: undefined, appId: undefined }),
    )!;
    expect([notification.deepLinkUri, notification.appId]).toEqual([null, null]);
    expect((await storeAndReadRow(notification))['device_types']).toBe('');
  });

  // A text in place of the list refuses the whole notification, whereas a wrong entry inside a
  // list is merely left out, as the 7 is above.
  it.each([
    ['no "deviceTypes"', { deviceTypes: undefined }],
    ['a text "deviceTypes"', { deviceTypes: 'IOS' }],
    ['no "title"', { title: undefined }],
    ['no "sentTime"', { sentTime: undefined }],
    ['a "sentTime" without "date"', { sentTime: { timezoneName: 'UTC' } }],
  ])('yields nothing for a notification with %s', (_case, change) => {
    expect(KelNotification.fromApiMap(withChanges(serverNotification, change))).toBeNull();
  });

  it('compares and hashes by id; pairs with the read flag compare by id and flag', async () => {
    const a = KelNotification.fromApiMap(serverNotification)!;
    const b = KelNotification.fromApiMap({ ...serverNotification, title: 'Other' })!;
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    const row = await storeAndReadRow(a);
    // The flag arrives as an extra column beside the notification's own. A null there means unread
    // and does not refuse the row.
    const unread = UserReadNotification.fromMap({ ...row, has_read: null })!;
    const read = UserReadNotification.fromMap({ ...row, has_read: 1 })!;
    expect([unread.hasRead, read.hasRead, unread.equals(read)]).toEqual([false, true, false]);
    // A valid flag cannot rescue a row whose notification part fails to parse.
    expect(UserReadNotification.fromMap({ ...row, sent_time: null, has_read: 1 })).toBeNull();
    expect(await storeAndReadRow(new ReadNotification({ id: 'n1' }))).toEqual({ id: 'n1' });
  });
});

describe('push tags', () => {
  it('stores a push tag and the user choice, and reads the selection rows', async () => {
    const tag = PushTag.fromApiMap({ id: 't1', name: 'Schedule' })!;
    expect(await storeAndReadRow(tag)).toEqual({ id: 't1', name: 'Schedule' });
    // The boolean is written as the integer 1.
    expect(await storeAndReadRow(new UserPushTag({ id: 't1', enabled: true }))).toEqual({ id: 't1', enabled: 1 });
    expect(PushTag.fromApiMap({ id: 't1' })).toBeNull();
    const selection = PushTagSelection.fromMap({ id: 't1', name: 'Schedule', category_id: 'c1', enabled: 0 })!;
    expect(selection).toEqual(new PushTagSelection(new PushTagCategoryItem('t1', 'Schedule', 'c1'), false));
    // Name and category differ here, yet the two are equal: id and flag decide.
    expect(selection.equals(new PushTagSelection(new PushTagCategoryItem('t1', 'Other', 'c2'), false))).toBe(true);
    expect(selection.equals(new PushTagSelection(new PushTagCategoryItem('t1', 'Schedule', 'c1'), true))).toBe(false);
  });

  // The flag is read strictly: 0 gives a selection, but 2, null and the text "1" refuse the row,
  // unlike the null `has_read` above.
  it.each([[2], [null], ['1']])('yields no selection for a row whose enabled is %j', (enabled) => {
    expect(PushTagSelection.fromMap({ id: 't1', name: 'Schedule', category_id: 'c1', enabled })).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no name', { id: 't1', category_id: 'c1' }],
    ['no category', { id: 't1', name: 'Schedule' }],
    ['an id that is no text', { id: 7, name: 'Schedule', category_id: 'c1' }],
  ])('lists no push tag for a category row with %s', (_case, row) => {
    expect(PushTagCategoryItem.fromDatabaseMap(row)).toBeNull();
  });

  it('sends all six keys, empty lists included', () => {
    const input = new UserPushTagsInput('demo', 'token', 'ANDROID', [], ['t2'], 'en');
    expect(input.toApiMap()).toEqual({
      appId: 'demo',
      registrationToken: 'token',
      deviceType: 'ANDROID',
      addPushTagIds: [],
      removePushTagIds: ['t2'],
      locale: 'en',
    });
    // `toEqual` passes over undefined properties and key order, so the keys are checked
    // separately.
    expect(Object.keys(input.toApiMap())).toEqual([
      'appId',
      'registrationToken',
      'deviceType',
      'addPushTagIds',
      'removePushTagIds',
      'locale',
    ]);
  });
});
