/*
 * Runs the push service over an in-memory environment, with no browser storage, network or event
 * stream. Tests ask for a token first, since that stores it and opens the stream; they then push
 * raw event text through the recorded stream or ask for the launch message.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPushService, type WebPushEnvironment } from './web_push_service';

/**
 * Services built over one `env` share its storage, as successive pages of one origin do. A
 * `launch` value is answered with 200 and JSON, none with an empty 204.
 */
function environment(launch: unknown = null) {
  const items = new Map<string, string>();
  const streams: { url: string; send(text: string): void }[] = [];
  let n = 0;
  const env: WebPushEnvironment = {
    channelUrl: 'http://127.0.0.1:4010/push',
    storage: {
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, v),
      removeItem: (k) => void items.delete(k),
    },
    notificationApi: null,
    openStream: (url, onData) => {
      // Keeping `onData` as `send` lets a test play the channel and deliver any text, even
      // malformed.
      streams.push({ url, send: onData });
      return { close: vi.fn() };
    },
    fetch: vi.fn(async () =>
      launch ? new Response(JSON.stringify(launch), { status: 200 }) : new Response(null, { status: 204 }),
    ) as unknown as typeof fetch,
    // Counting up makes a reused token (`web-1` again) distinguishable from a new one (`web-2`).
    newToken: () => `web-${++n}`,
  };
  return { env, streams };
}

describe('WebPushService', () => {
  it('keeps its token across pages, and a deleted token gives way to a new one', async () => {
    const { env } = environment();
    expect(await new WebPushService(null, env).getToken()).toBe('web-1');
    const again = new WebPushService(null, env);
    expect(await again.getToken()).toBe('web-1');
    await again.deleteToken();
    // Deleting removed the stored entry, so this call finds none and draws the second token.
    expect(await again.getToken()).toBe('web-2');
  });

  it('hands each delivered message to the listeners of its way in and drops what it cannot read', async () => {
    const { env, streams } = environment();
    const service = new WebPushService(null, env);
    const seen: string[] = [];
    service.onMessage((m) => void seen.push(`front ${m.data.type}`));
    service.onMessageOpenedApp((m) => void seen.push(`tapped ${m.data.type}`));
    service.setBackgroundMessageHandler(async (m) => void seen.push(`behind ${m.data.type}`));
    // The stream opens as part of getting the token; without this call `streams` would be empty.
    await service.getToken();
    expect(streams.map((s) => s.url)).toEqual(['http://127.0.0.1:4010/push/stream?token=web-1']);
    // The first three differ only in their way in. The last three are dropped: `launch` is not a
    // state the stream accepts, an array is not a data map, and the final text fails to parse. The
    // number `n` is left out of the first message without losing the message itself.
    for (const text of [
      JSON.stringify({ state: 'foreground', data: { type: 'a', n: 1 } }),
      JSON.stringify({ state: 'opened', data: { type: 'b' } }),
      JSON.stringify({ state: 'background', data: { type: 'c' } }),
      JSON.stringify({ state: 'launch', data: { type: 'd' } }),
      JSON.stringify({ state: 'foreground', data: ['e'] }),
      'not json',
    ]) {
      streams[0].send(text);
    }
    await Promise.resolve();
    expect(seen).toEqual(['front a', 'tapped b', 'behind c']);
  });

  it('asks the channel once for the launch message of its token', async () => {
    const { env } = environment({ type: 'notification', notification: '{}' });
    const service = new WebPushService(null, env);
    // The launch request reads the token from storage and gives null without asking when there is
    // none, so the token must exist first.
    await service.getToken();
    expect(await service.getInitialMessage()).toEqual({ data: { type: 'notification', notification: '{}' } });
    expect(env.fetch).toHaveBeenCalledWith('http://127.0.0.1:4010/push/launch?token=web-1', {
      method: 'POST',
      cache: 'no-store',
    });
  });

  it('reads an empty answer as no launch message', async () => {
    const { env } = environment(null);
    const service = new WebPushService(null, env);
    await service.getToken();
    // The 204 returns null before the body is parsed.
    expect(await service.getInitialMessage()).toBeNull();
  });
});
