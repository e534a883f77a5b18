/*
 * Runs the in-page notification scheduler against a map-backed storage and a fake clock, with no
 * browser Notification API, so only banners are seen. Tests schedule or show notes, advance the
 * clock, then read the current banners and the pending list. Building a second scheduler on the
 * same environment plays the part of a reloaded page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PastNotificationTimeError } from '../local_notifications';
import { BANNER_SHOWN_MS, WebLocalNotifications, type WebNotificationEnvironment } from './web_local_notifications';

const channel = { id: 'event_alerts', name: 'Alerts', description: 'Reminders' };
const note = (id: number, atMs: number) => ({ id, title: `T${id}`, body: `B${id}`, payload: `p${id}`, channel, atMs });

function environment(): WebNotificationEnvironment & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // Reads the faked clock at each call, so the scheduler's time and its timers advance together.
    now: () => Date.now(),
    storage: {
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, v),
      removeItem: (k) => void items.delete(k),
    },
    notificationApi: null,
  };
}

describe('WebLocalNotifications', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_800_000_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('shows a scheduled notification as a banner at its time, and opening it hands over the payload', async () => {
    const web = new WebLocalNotifications(environment());
    const opened: string[] = [];
    web.onOpen((payload) => opened.push(payload));
    await web.schedule(note(7, Date.now() + 3 * 3_600_000));
    // Stops one millisecond short, to show that the banner does not come early.
    vi.advanceTimersByTime(3 * 3_600_000 - 1);
    expect(web.current()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(web.current().map((n) => n.id)).toEqual([7]);
    expect(await web.pending()).toEqual([]);
    web.open(7);
    expect(opened).toEqual(['p7']);
    expect(web.current()).toEqual([]);
  });

  it('takes a banner away by itself after a few seconds, counted again when it is shown anew', async () => {
    const web = new WebLocalNotifications(environment());
    await web.show(note(1, 0));
    // Note 1 would go at 6,000 ms. Shown again at 5,000, it must stand until 11,000 and moves
    // behind note 2, hence the order 2, 1 at 6,000.
    vi.advanceTimersByTime(BANNER_SHOWN_MS - 1_000);
    await web.show(note(2, 0));
    await web.show(note(1, 0));
    vi.advanceTimersByTime(1_000);
    expect(web.current().map((n) => n.id)).toEqual([2, 1]);
    vi.advanceTimersByTime(BANNER_SHOWN_MS - 1_000);
    expect(web.current()).toEqual([]);
    expect(BANNER_SHOWN_MS).toBeLessThanOrEqual(8_000);
  });

  it('refuses a time that has come, replaces by id and cancels exactly one', async () => {
    const web = new WebLocalNotifications(environment());
    // The present moment already counts as past: only a later time is accepted.
    await expect(web.schedule(note(1, Date.now()))).rejects.toBeInstanceOf(PastNotificationTimeError);
    await web.schedule(note(1, Date.now() + 60_000));
    await web.schedule(note(1, Date.now() + 120_000));
    await web.schedule(note(2, Date.now() + 60_000));
    await web.cancel(2);
    // An unknown id is ignored without an error.
    await web.cancel(99);
    // One entry is left for id 1, with the later time: the second schedule cancelled the first,
    // timer included.
    expect((await web.pending()).map((n) => [n.id, n.atMs - Date.now()])).toEqual([[1, 120_000]]);
    vi.advanceTimersByTime(120_000);
    expect(web.current().map((n) => n.id)).toEqual([1]);
  });

  it('arms the stored notifications again in a new page, showing at once those whose time passed', async () => {
    const env = environment();
    const first = new WebLocalNotifications(env);
    await first.schedule(note(1, Date.now() + 60_000));
    await first.schedule(note(2, Date.now() + 10 * 60_000));
    // Moves the clock without running timers, as if the page had been closed for five minutes:
    // note 1 is then four minutes late, and note 2 has five to go.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    env.items.set('unrelated', 'x');
    const second = new WebLocalNotifications(env);
    expect(second.current().map((n) => n.id)).toEqual([1]);
    vi.advanceTimersByTime(5 * 60_000);
    // The first banner has gone by itself meanwhile.
    expect(second.current().map((n) => n.id)).toEqual([2]);
    // Once nothing is pending the key is removed, rather than left holding an empty list.
    expect(env.items.has('web_local_notifications.pending')).toBe(false);
  });
});
