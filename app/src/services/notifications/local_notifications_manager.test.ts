/*
 * Checks the alert texts and ids as pure functions, then the manager over a fake platform service.
 * The manager tests pin the time to one instant and cover the wait for texts, the refusal of past
 * times, replacement by equal id and the publishing of taps.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../testing/fake_local_notifications';
import { eventAlertBody, eventAlertNotificationId } from './event_alert_notification';
import { LocalNotificationsManager } from './local_notifications_manager';

/**
 * The tag ends up in the bodies and the channel name, so a test can tell which set of texts was
 * used.
 */
const texts = (tag = '') => ({
  eventAlerts: `alerts ${tag}`,
  eventAlertsReminder: 'reminders',
  eventAlertNotificationMessage: (m: number, s: string | null | undefined) => `${tag}${m} min, ${s}`,
  eventAlertNotificationHoursMessage: (h: number, m: number, s: string | null | undefined) =>
    `${tag}${h} h ${m} min, ${s}`,
});
const NOW = 1_800_000_000_000;
/**
 * A zero timeout runs after the pending promise callbacks, so work the manager started without
 * awaiting it has gone through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event alert notifications', () => {
  // 59 and 60 are the two sides of the switch to hours. 150 minutes arrive as 9,000,000 ms, which
  // gives 2 hours and a remainder of 30.
  it.each([
    [0, '0 min, Main'],
    [30, '30 min, Main'],
    [59, '59 min, Main'],
    [60, '1 h 0 min, Main'],
    [90, '1 h 30 min, Main'],
    [150, '2 h 30 min, Main'],
  ])('a lead of %i minutes reads %j', (minutes, body) => {
    expect(eventAlertBody(texts(), minutes * 60_000, 'Main')).toBe(body);
  });

  it('derives a stable 30-bit id from the event id (FNV-1a reference values, masked)', () => {
    // The empty id runs no round of the loop and keeps the start value; the mask then clears the
    // top two bits, turning 0x811c9dc5 into 0x011c9dc5.
    expect(['', 'a', 'foobar'].map(eventAlertNotificationId)).toEqual([
      0x811c9dc5 & 0x3fffffff,
      0xe40c292c & 0x3fffffff,
      0xbf9cf968 & 0x3fffffff,
    ]);
    // The last id holds a character outside the basic plane, which is hashed as two UTF-16 code
    // units.
    for (const id of ['a', 'event-00001', 'ü✓𝄞']) {
      expect(eventAlertNotificationId(id)).toBeGreaterThanOrEqual(0);
      expect(eventAlertNotificationId(id)).toBeLessThan(2 ** 30);
    }
  });

  it('keeps the first texts and waits for them before scheduling', async () => {
    const platform = new FakeLocalNotifications();
    platform.now = () => NOW;
    const lines: string[] = [];
    const manager = new LocalNotificationsManager(platform, { now: () => NOW, log: (line) => lines.push(line) });
    // This resolves although nothing is scheduled yet: without texts the manager only queues the
    // call. The lead of 300,000 ms is what later reads as 5 min.
    await manager.scheduleNotification({ id: 'e1', name: 'Show', stageName: 'Main' }, new Date(NOW + 60_000), 300_000);
    expect(platform.scheduled.size).toBe(0);
    manager.initializeNotificationsManager(texts('first '));
    manager.initializeNotificationsManager(texts('second '));
    // The queued alert resumes in a promise callback once the first texts arrive, so the platform
    // has nothing to show before this flush.
    await flush();
    expect([...platform.scheduled.values()].map((n) => [n.id, n.body, n.channel.name])).toEqual([
      [eventAlertNotificationId('e1'), 'first 5 min, Main', 'alerts first '],
    ]);

    // An alert time equal to the current time already counts as passed, since the manager compares
    // with less than or equal.
    await manager.scheduleNotification({ id: 'e2', name: 'Late', stageName: null }, new Date(NOW), 300_000);
    expect(platform.scheduled.size).toBe(1);
    expect(lines).toEqual(['Unable to schedule Event. The alert time of e2 has passed']);
  });

  it('scheduling one event twice leaves one alert; the push test notification is id 1; taps are published', async () => {
    const platform = new FakeLocalNotifications();
    const manager = new LocalNotificationsManager(platform, { now: () => NOW, log: () => undefined });
    // Both clocks must agree: the manager gets its time through the options, the fake through this
    // property.
    platform.now = () => NOW;
    manager.initializeNotificationsManager(texts());
    await manager.scheduleNotification({ id: 'e1', name: 'Show' }, new Date(NOW + 60_000), 0);
    // The id depends on the event id alone, so the new time lands under the same id as the first
    // alert.
    await manager.scheduleNotification({ id: 'e1', name: 'Show' }, new Date(NOW + 120_000), 0);
    expect(platform.scheduled.size).toBe(1);
    await manager.showNotification('T', 'B', 'User', 'Desc');
    await manager.showNotification('T2', 'B2', 'User', 'Desc');
    expect(platform.shown.map((n) => [n.id, n.payload])).toEqual([
      [1, 'User Notification!'],
      [1, 'User Notification!'],
    ]);
    const taps: (string | null)[] = [];
    manager.selectNotificationSubject.subscribe((payload) => taps.push(payload));
    platform.fire(eventAlertNotificationId('e1'));
    platform.tap(eventAlertNotificationId('e1'));
    // The payload of an alert is its event id, so that is what a tap publishes.
    expect(taps).toEqual(['e1']);
  });
});
