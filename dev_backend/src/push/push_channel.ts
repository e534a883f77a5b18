import type { IncomingMessage, ServerResponse } from 'node:http';
import type { InboxNotification } from '../notifications/demo_notifications';

/** How a delivered message reaches the app: it launched the app, arrives in front, was tapped, or in the background. */
export type PushAppState = 'launch' | 'foreground' | 'opened' | 'background';

const APP_STATES: ReadonlySet<string> = new Set(['launch', 'foreground', 'opened', 'background']);

/** One push as the stand-in sent it. */
export interface SentPush {
  token: string;
  appState: PushAppState;
  data: Record<string, string>;
}

/**
 * The stand-in's push service: pages listen for their token on an event stream; a test (or "SendPushToUser")
 * delivers a data message to a token in a chosen app state. A launch message waits until the page with that
 * token starts and asks for it. A notification pushed to the app is also listed in its inbox afterwards, as a
 * real back end keeps what it sent.
 */
export class PushChannel {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly launches = new Map<string, Record<string, string>>();
  readonly sent: SentPush[] = [];
  readonly pushedNotifications: InboxNotification[] = [];

  /** Hands the message to the token's listening pages (or keeps it as the launch message); answers how many got it. */
  deliver(token: string, appState: PushAppState, data: Record<string, string>): number {
    this.sent.push({ token, appState, data });
    this.keepInInbox(data);
    if (appState === 'launch') {
      this.launches.set(token, data);
      return 1;
    }
    const listeners = this.streams.get(token) ?? new Set();
    const event = `data: ${JSON.stringify({ state: appState, data })}\n\n`;
    for (const res of listeners) res.write(event);
    return listeners.size;
  }

  /** The tokens of the pages listening now. */
  tokens(): string[] {
    return [...this.streams.entries()].filter(([, set]) => set.size > 0).map(([token]) => token);
  }

  reset(): void {
    this.launches.clear();
    this.sent.length = 0;
    this.pushedNotifications.length = 0;
  }

  /** Serves "/stream" (the page's event stream) and "/launch" (the waiting launch message) under the prefix. */
  handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
    headers: Record<string, string>,
  ): boolean {
    const token = query.get('token') ?? '';
    if (path === '/stream' && req.method === 'GET' && token !== '') {
      res.writeHead(200, { ...headers, 'content-type': 'text/event-stream', connection: 'keep-alive' });
      res.write(': listening\n\n');
      const set = this.streams.get(token) ?? new Set<ServerResponse>();
      set.add(res);
      this.streams.set(token, set);
      req.on('close', () => set.delete(res));
      return true;
    }
    if (path === '/launch' && req.method === 'POST' && token !== '') {
      const data = this.launches.get(token);
      this.launches.delete(token);
      // No launch waiting is an answer like any other, not a missing resource: the page reads it as "none".
      if (data === undefined) {
        res.writeHead(204, headers);
        res.end();
      } else {
        res.writeHead(200, { ...headers, 'content-type': 'application/json' });
        res.end(JSON.stringify(data));
      }
      return true;
    }
    return false;
  }

  private keepInInbox(data: Record<string, string>): void {
    if (data.type !== 'notification' || typeof data.notification !== 'string') return;
    try {
      const notification = JSON.parse(data.notification) as InboxNotification;
      if (typeof notification.id === 'string') this.pushedNotifications.unshift(notification);
    } catch {
      // An unreadable notification is delivered as it is and listed nowhere.
    }
  }
}

/** Reads the body of the test endpoint: `{token, appState, data}` with a data map of texts. */
export function readPushRequest(body: unknown): SentPush | null {
  if (typeof body !== 'object' || body === null) return null;
  const { token, appState, data } = body as Record<string, unknown>;
  if (typeof token !== 'string' || token === '' || typeof appState !== 'string' || !APP_STATES.has(appState))
    return null;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') return null;
    texts[key] = value;
  }
  return { token, appState: appState as PushAppState, data: texts };
}
