/*
 * Runs the message receiver against in-memory ports and checks what a proximity message leaves
 * behind: an inbox row, a notification, or neither. The arrays returned by setUp are the ones the
 * ports write to, so a test awaits receive and then reads them. Preferences are passed in per
 * test, which is how the cases with absent texts are made.
 */
import { describe, expect, it } from 'vitest';
import type { KelNotification } from '../../data/models/kel_notification';
import { getDecompressedDeepLinkData, decompressDeepLinkUriData } from '../../data/links/deep_link_codec';
import type { ShownNotification } from '../../platform/local_notifications';
import { createMessageReceiver } from './quillmar_message_delivery';

function setUp(prefs: Record<string, string>) {
  const rows: KelNotification[] = [];
  const shown: ShownNotification[] = [];
  const receive = createMessageReceiver({
    getString: async (key) => prefs[key] ?? null,
    inbox: {
      // Answers from the rows inserted so far, so a second message with the same timestamp finds
      // its id taken and the receiver tries a suffix.
      hasNotification: async (id) => rows.some((r) => r.id === id),
      insertNotification: async (row) => void rows.push(row),
    },
    notifications: { show: async (n) => void shown.push(n) },
    // Falls in the same second as the default message timestamp but at another millisecond (999
    // against 123), so an id built from the clock would not match. The receiver truncates this
    // value to 1767225600 seconds for sentTime.
    now: () => 1_767_225_600_999,
    reportError: (error) => {
      // Runs inside a catch handler that the receiver does not await, so a failing show would
      // surface as an unhandled rejection instead of passing silently.
      throw error;
    },
  });
  return { rows, shown, receive };
}

const PREFS = {
  app_id: 'demo-fest',
  current_sub_app_id: 'main',
  app_name: 'Demo Fest',
  quillmar_notification_category: 'Nearby',
  quillmar_notification_description: 'Messages on site',
};
/**
 * Defaults replace only undefined, so an explicit null for richContent reaches the receiver as
 * null.
 */
const message = (
  content: string | null,
  richContent: string | null = '<p>Doors at 8</p>',
  timestamp = 1767225600123,
) => ({ id: 1, content, richContent, timestamp });

describe('proximity message delivery', () => {
  it('stores an inbox row and shows a notification that links to it', async () => {
    const { rows, shown, receive } = setUp(PREFS);
    await receive(message('Stage B: 50% off'));
    await Promise.resolve();
    const [row] = rows;
    expect(row.toMap()).toMatchObject({
      id: '1767225600123',
      appId: 'demo-fest',
      subAppId: 'main',
      title: 'Stage B: 50% off',
      message: '<p>Doors at 8</p>',
      image: null,
      notificationType: 'Quillmar',
      deviceTypes: '',
    });
    expect(row.sentTime.date).toBe(1767225600);
    const link = row.deepLinkUri ?? '';
    expect(link.startsWith('quorvel-demo-fest://open?data=')).toBe(true);
    expect(await getDecompressedDeepLinkData(link)).toEqual({
      title: 'Stage B: 50% off',
      initialTab: 0,
      subAppId: 'main',
      tabs: [
        {
          icon: null,
          name: null,
          topTabs: [
            {
              screen: 'notification_details',
              analyticsKey: 'main_Notification Details_Quillmar_Stage B: 50% off',
              name: '',
              params: [{ key: 'id', value: '1767225600123' }],
            },
          ],
        },
      ],
    });
    // The document travels gzip-compressed.
    expect(await decompressDeepLinkUriData(new URL(link).searchParams.get('data') ?? '')).toContain(
      '%22notification_details%22',
    );
    expect(shown).toEqual([
      {
        id: row.hashCode(),
        title: 'Demo Fest',
        body: 'Stage B: 50% off',
        payload: link,
        channel: { id: 'user_notification', name: 'Nearby', description: 'Messages on site' },
      },
    ]);
  });

  it('gives two messages of one millisecond two rows and two notifications', async () => {
    const { rows, shown, receive } = setUp(PREFS);
    await receive(message('A'));
    await receive(message('B'));
    await Promise.resolve();
    // The first message takes the bare timestamp; the second finds that id taken at suffix 0 and
    // settles on suffix 1.
    expect(rows.map((r) => r.id)).toEqual(['1767225600123', '1767225600123-1']);
    expect(new Set(shown.map((n) => n.id)).size).toBe(2);
    // The link is built from the id finally chosen, so the second notification points to its own
    // row and not to the first.
    expect(await getDecompressedDeepLinkData(rows[1].deepLinkUri ?? '')).toMatchObject({
      tabs: [{ topTabs: [{ params: [{ value: '1767225600123-1' }] }] }],
    });
  });

  // Each case lists its name, preferences, message, and the expected numbers of rows and
  // notifications. A missing message text stops the receiver before the insert (0 and 0), a
  // missing channel text only after it (1 and 0).
  it.each([
    [
      'without the channel texts: the row, no notification',
      { ...PREFS, quillmar_notification_category: undefined },
      message('A'),
      1,
      0,
    ],
    ['without rich content: nothing', PREFS, message('A', null), 0, 0],
    ['without content: nothing', PREFS, message(null), 0, 0],
    ['without an app name: a notification without a title', { ...PREFS, app_name: undefined }, message('A'), 1, 1],
  ])('%s', async (_name, prefs, input, rowCount, shownCount) => {
    const { rows, shown, receive } = setUp(
      Object.fromEntries(Object.entries(prefs).filter(([, v]) => v !== undefined)) as Record<string, string>,
    );
    await receive(input);
    await Promise.resolve();
    expect([rows.length, shown.length]).toEqual([rowCount, shownCount]);
    if (shownCount) expect(shown[0].title).toBe(prefs.app_name ?? null);
  });
});
