/*
 * Starts a backend and checks over HTTP that pushes reach a device by its token, either through an
 * open event stream or as a launch message held until it is asked for. The cases share that one
 * backend, so the two delivery cases use different tokens to keep their messages apart. A stream
 * must report that it is listening before anything is pushed to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBackendConfig } from '../config';
import { startBackend, type RunningBackend } from '../server';

const SEND_PUSH_TO_USER = `mutation SendPushToUser($appId: String!, $registrationToken: String!, $title: String!, $message: String!) {
  sendPushToUser(appId: $appId, input: {title: $title, message: $message, registrationToken: $registrationToken}) { title message }
}`;

/** Reads the event stream of a token until `count` data events came. */
async function listen(
  url: string,
  count: number,
): Promise<{ ready: Promise<void>; events: Promise<unknown[]>; stop(): void }> {
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  const reader = response.body!.getReader();
  // The promise runs its callback at once, so markReady is set before the reading loop below can
  // call it.
  let markReady!: () => void;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const events = (async () => {
    const found: unknown[] = [];
    let text = '';
    while (found.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      text += new TextDecoder().decode(value);
      if (text.includes(': listening')) markReady();
      // A chunk can end inside an event, so the piece after the last blank line is kept for the
      // next read. With "data: 1", a blank line and "data: 2" received, 1 is parsed and the rest
      // waits for its own blank line.
      const blocks = text.split('\n\n');
      text = blocks.pop() ?? '';
      // Blocks without the data prefix, such as the listening line, don't count as events;
      // slice(6) drops the prefix.
      for (const block of blocks) if (block.startsWith('data: ')) found.push(JSON.parse(block.slice(6)));
    }
    return found;
  })();
  return { ready, events, stop: () => controller.abort() };
}

describe('push channel', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend(readBackendConfig(['--port', '0']));
  });
  afterAll(() => backend.close());

  const push = (body: unknown) => fetch(`${backend.url}/__test/push`, { method: 'POST', body: JSON.stringify(body) });

  it.each([
    ['no token', { appState: 'foreground', data: {} }],
    ['an unknown app state', { token: 't', appState: 'asleep', data: {} }],
    ['a data value that is no text', { token: 't', appState: 'foreground', data: { n: 1 } }],
    ['no data map', { token: 't', appState: 'opened', data: ['x'] }],
  ])('refuses a test push with %s', async (_, body) => {
    expect((await push(body)).status).toBe(400);
  });

  it('delivers to the listening token in its app state, and sendPushToUser pushes the test message back', async () => {
    // Two events end the reading: the test push, then the one the mutation causes.
    const stream = await listen(`${backend.url}/push/stream?token=tok-1`, 2);
    await stream.ready;
    expect(await (await push({ token: 'tok-1', appState: 'opened', data: { type: 'package_update' } })).json()).toEqual(
      { delivered: 1 },
    );
    const answer = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': 'demo-api-key' },
      body: JSON.stringify({
        query: SEND_PUSH_TO_USER,
        variables: { appId: 'demo-fest', registrationToken: 'tok-1', title: 'T', message: 'M' },
      }),
    });
    expect(await answer.json()).toEqual({ data: { sendPushToUser: { title: 'T', message: 'M' } } });
    // The mutation's message arrives in the foreground state, with its text under body.
    expect(await stream.events).toEqual([
      { state: 'opened', data: { type: 'package_update' } },
      { state: 'foreground', data: { type: 'user_notification', title: 'T', body: 'M' } },
    ]);
    stream.stop();
  });

  it('keeps a launch message for its token and hands it out once', async () => {
    // Data values must be text, so the notification travels as JSON inside a string.
    await push({ token: 'tok-2', appState: 'launch', data: { type: 'notification', notification: '{"id":"n9"}' } });
    const first = await fetch(`${backend.url}/push/launch?token=tok-2`, { method: 'POST' });
    expect(await first.json()).toEqual({ type: 'notification', notification: '{"id":"n9"}' });
    // The second ask finds none waiting: an empty answer, not an error.
    const second = await fetch(`${backend.url}/push/launch?token=tok-2`, { method: 'POST' });
    expect([second.status, await second.text()]).toEqual([204, '']);
    // A pushed notification is listed in the inbox from then on.
    expect(backend.state.notificationsFor('demo-fest')[0]).toMatchObject({ id: 'n9' });
  });
});
