/*
 * Exercises the event details controller against a repository opened with one schedule row and a
 * fake notification platform. The setup fixes one current time for platform, manager and
 * controller alike, so a test chooses its distance to the event by passing a time relative to
 * START_MS. The alert tests compare places that must agree: the stored table row, the platform's
 * scheduled notifications and the controller's snapshot. The permission step is tested apart from
 * these, with scripted answers.
 */
import { describe, expect, it } from 'vitest';
import { LocalNotificationsManager } from '../../services/notifications/local_notifications_manager';
import { eventAlertNotificationId } from '../../services/notifications/event_alert_notification';
import { FakeLocalNotifications } from '../../testing/fake_local_notifications';
import { DAY_ONE_10H, scheduleRow } from '../../testing/schedule_rows';
import { openScheduleRepository } from '../../testing/schedule_database';
import { leadTimeMs } from './event_alert_rules';
import { allowEventAlerts, EventDetailsController } from './event_details_controller';

/**
 * The row constant is in seconds, while the clock and the lead times work in milliseconds.
 */
const START_MS = DAY_ONE_10H * 1000;
const texts = {
  eventAlerts: 'Event alerts',
  eventAlertsReminder: 'Reminders',
  eventAlertNotificationMessage: (m: number, s: string | null | undefined) => `in ${m} min at ${s}`,
  eventAlertNotificationHoursMessage: (h: number, m: number, s: string | null | undefined) =>
    `in ${h} h ${m} min at ${s}`,
};

async function setUp(nowMs: number) {
  const row = scheduleRow('e1', 'd1', DAY_ONE_10H);
  const { repository, database } = await openScheduleRepository([row]);
  const platform = new FakeLocalNotifications();
  platform.now = () => nowMs;
  const manager = new LocalNotificationsManager(platform, { now: () => nowMs, log: () => undefined });
  // The manager gets its texts before any alert is set; the channel name, its description and the
  // notification body expected below come from them.
  manager.initializeNotificationsManager(texts);
  const scheduling = { updateLocalScheduledEvent: async () => undefined, syncSchedule: async () => undefined };
  const controller = new EventDetailsController(repository, scheduling, manager, () => nowMs);
  const event = row.userScheduledEvent.event;
  // Reads the table directly, so the tests see what was really written and not only what the
  // controller reports.
  const storedAlerts = () => database.connection.select('SELECT * FROM event_alert_table WHERE id = ?', ['e1']);
  return { controller, platform, event, storedAlerts };
}

describe('EventDetailsController alerts', () => {
  it('stores a lead of 1 h 30 as 5,400,000 ms and schedules the hours text at start minus the lead', async () => {
    // Three hours before the start leaves ample room for the 90-minute lead.
    const { controller, platform, event, storedAlerts } = await setUp(START_MS - 3 * 3_600_000);
    expect(await controller.setAlert(event, leadTimeMs(1, 30))).toBe('set');
    // The table keeps both times in seconds but the lead in milliseconds: 90 minutes are 5400
    // taken off the start, and 5,400,000 in milliseconds_before.
    expect(await storedAlerts()).toEqual([
      { id: 'e1', event_start_time: DAY_ONE_10H, alert_time: DAY_ONE_10H - 5400, milliseconds_before: 5_400_000 },
    ]);
    expect([...platform.scheduled.values()]).toEqual([
      expect.objectContaining({
        id: eventAlertNotificationId('e1'),
        title: event.name,
        body: `in 1 h 30 min at ${event.stageName}`,
        payload: 'e1',
        atMs: START_MS - 5_400_000,
        channel: { id: 'event_alerts', name: 'Event alerts', description: 'Reminders' },
      }),
    ]);
    expect(controller.getSnapshot().alert?.millisecondsBefore).toBe(5_400_000);
  });

  it('stores and schedules nothing for a lead longer than the time left', async () => {
    // Ten minutes are left, so a one-hour lead would put the alert 50 minutes in the past.
    const { controller, platform, event, storedAlerts } = await setUp(START_MS - 10 * 60_000);
    expect(await controller.setAlert(event, leadTimeMs(1, 0))).toBe('too_late');
    expect(await storedAlerts()).toEqual([]);
    expect(platform.scheduled.size).toBe(0);
  });

  it('removes the row when the notification cannot be scheduled', async () => {
    const { controller, platform, event, storedAlerts } = await setUp(START_MS - 3_600_000);
    // The failure must reach the caller and yet leave neither a row nor an alert in the snapshot;
    // otherwise the app would show a reminder that never fires.
    platform.failNext = 'schedule';
    await expect(controller.setAlert(event, leadTimeMs(0, 5))).rejects.toThrow('schedule');
    expect(await storedAlerts()).toEqual([]);
    expect(controller.getSnapshot().alert).toBeNull();
  });

  it('deleting cancels exactly the id it scheduled and removes the row', async () => {
    const { controller, platform, event, storedAlerts } = await setUp(START_MS - 3_600_000);
    await controller.setAlert(event, leadTimeMs(0, 5));
    await controller.deleteAlert('e1');
    // The notification id is computed from the event id, so deletion can find the notification
    // although the table row holds no separate number for it.
    expect(platform.cancelled).toEqual([eventAlertNotificationId('e1')]);
    expect(platform.scheduled.size).toBe(0);
    expect(await storedAlerts()).toEqual([]);
    expect(controller.getSnapshot().alert).toBeNull();
  });
});

describe('the permission step of the alert flow', () => {
  // The explained column is null where the dialog must not appear. The steps column pins the
  // order, with a second ask only after the explanation was accepted.
  it.each([
    { name: 'allowed: no dialog', answers: [true], explained: null, allowed: true, steps: ['ask'] },
    {
      name: 'blocked, the explanation cancelled',
      answers: [false],
      explained: false,
      allowed: false,
      steps: ['ask', 'explain'],
    },
    {
      name: 'blocked, then allowed from the explanation',
      answers: [false, true],
      explained: true,
      allowed: true,
      steps: ['ask', 'explain', 'ask'],
    },
    {
      name: 'blocked, and still blocked after the explanation',
      answers: [false, false],
      explained: true,
      allowed: false,
      steps: ['ask', 'explain', 'ask'],
    },
  ])('$name', async ({ answers, explained, allowed, steps }) => {
    const seen: string[] = [];
    const permissions = {
      local: {
        // The ask is recorded first and then counted, so the first call returns answers[0] and the
        // second answers[1].
        requestNotificationPermissions: async () => (
          seen.push('ask'),
          answers[seen.filter((s) => s === 'ask').length - 1]
        ),
      },
      push: { explainBlockedNotifications: async () => (seen.push('explain'), explained ?? true) },
    };
    expect(await allowEventAlerts(permissions)).toBe(allowed);
    expect(seen).toEqual(steps);
  });
});

describe('EventDetailsController load', () => {
  it.each([
    ['an event the package holds', 'e1', 'e1'],
    ['an id the package does not hold', 'no-such-event', null],
  ])('gives back the event read for %s, so the screen knows when it has nothing to show', async (_, id, expected) => {
    const { controller } = await setUp(START_MS);
    const event = await controller.load(id, (error) => {
      throw error;
    });
    // The return value and the snapshot are both checked, since an unknown id must give no event
    // in either.
    expect(event?.id ?? null).toBe(expected);
    expect(controller.getSnapshot().event?.id ?? null).toBe(expected);
  });
});
