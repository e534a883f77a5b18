/*
 * Tests that the push alert queue shows alerts in arrival order, ignores a stale close, and
 * settles each show promise with the choice that closed its alert.
 */
import { describe, expect, it } from 'vitest';
import { KelDate } from '../../data/models/base/kel_date';
import { KelNotification } from '../../data/models/kel_notification';
import { PushAlertQueue } from './push_alert_queue';

const notification = (id: string) =>
  new KelNotification({
    id,
    appId: 'app',
    subAppId: 'main',
    title: `Title ${id}`,
    message: `Message ${id}`,
    image: null,
    sentTime: new KelDate(0),
    deepLinkUri: null,
    deviceTypes: [],
    notificationType: null,
  });
const texts = { dismiss: 'Dismiss', view: 'View' };

describe('PushAlertQueue', () => {
  it('shows one alert at a time; pushes that arrive meanwhile come up in order as each closes', async () => {
    const queue = new PushAlertQueue();
    const answers: string[] = [];
    for (const id of ['a', 'b', 'c'])
      void queue.show(notification(id), texts).then((choice) => answers.push(`${id} ${choice}`));
    const shown = () => queue.getSnapshot()?.notification.id ?? null;
    // The first show puts its alert up at once, so of three alerts one is shown and two wait.
    expect([shown(), queue.queued]).toEqual(['a', 2]);

    const first = queue.getSnapshot()!;
    queue.close(first.id, 'view');
    // A second close of the same alert (a double tap) leaves the next one standing.
    queue.close(first.id, 'dismiss');
    expect([shown(), queue.queued]).toEqual(['b', 1]);
    queue.close(queue.getSnapshot()!.id, 'dismiss');
    queue.close(queue.getSnapshot()!.id, 'dismiss');
    expect(shown()).toBeNull();
    // close resolves the promises synchronously, but their then callbacks run as microtasks; this
    // await lets them fill answers before the check.
    await Promise.resolve();
    expect(answers).toEqual(['a view', 'b dismiss', 'c dismiss']);
  });
});
