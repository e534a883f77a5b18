import type { BackgroundMessageHandler, PushAuthorizationStatus, PushMessage, PushService } from '../push_service';

/** Where the page keeps its registration token, so a reload keeps its address. */
const TOKEN_KEY = 'web_push.token';

/** How the push channel names the way a message reaches the app. */
export type PushDeliveryState = 'foreground' | 'opened' | 'background';

export interface WebPushEnvironment {
  /** Address of the push channel ("…/push"), or null when the build has none: then nothing arrives. */
  channelUrl: string | null;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  notificationApi: Pick<typeof Notification, 'permission' | 'requestPermission'> | null;
  /** Opens the message stream of one token; each event's text goes to `onData`. */
  openStream(url: string, onData: (text: string) => void): { close(): void } | null;
  fetch: typeof globalThis.fetch;
  newToken(): string;
}

const browserEnvironment = (channelUrl: string | null): WebPushEnvironment => ({
  channelUrl,
  storage: typeof localStorage === 'undefined' ? null : localStorage,
  notificationApi: typeof Notification === 'undefined' ? null : Notification,
  openStream: (url, onData) => {
    if (typeof EventSource === 'undefined') return null;
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') onData(event.data);
    };
    return source;
  },
  fetch: (...args) => globalThis.fetch(...args),
  newToken: () => `web-${crypto.randomUUID()}`,
});

/** A delivered message as the channel sends it: its data map of texts and the way it arrives. */
function readDelivery(text: string): { state: PushDeliveryState; message: PushMessage } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { state, data } = value as Record<string, unknown>;
  if (state !== 'foreground' && state !== 'opened' && state !== 'background') return null;
  const message = readMessage(data);
  return message ? { state, message } : null;
}

function readMessage(data: unknown): PushMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  return { data: texts };
}

/**
 * The browser build's push messaging: the page holds a token of its own (kept in `localStorage`) and listens
 * to the stand-in back end's push channel for it. The channel says how each message arrives (in front,
 * tapped, or in the background); a message waiting for the token when the page starts is the launch message.
 * In-page delivery needs no permission; the browser's notification permission is what the status reports.
 */
export class WebPushService implements PushService {
  private readonly env: WebPushEnvironment;
  private stream: { close(): void } | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly refreshed = new Set<(token: string) => void>();
  private background: BackgroundMessageHandler | null = null;

  constructor(channelUrl: string | null, env: WebPushEnvironment = browserEnvironment(channelUrl)) {
    this.env = env;
  }

  async getToken(): Promise<string> {
    let token = this.env.storage?.getItem(TOKEN_KEY) ?? null;
    if (token === null) {
      token = this.env.newToken();
      this.env.storage?.setItem(TOKEN_KEY, token);
    }
    this.listen(token);
    return token;
  }

  async deleteToken(): Promise<void> {
    this.env.storage?.removeItem(TOKEN_KEY);
    this.stream?.close();
    this.stream = null;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshed.add(listener);
  }

  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    return statusOf(this.env.notificationApi?.permission ?? 'granted');
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const api = this.env.notificationApi;
    if (!api) return 'authorized';
    if (api.permission === 'default') {
      try {
        return statusOf(await api.requestPermission());
      } catch {
        return statusOf(api.permission);
      }
    }
    return statusOf(api.permission);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const token = this.env.storage?.getItem(TOKEN_KEY) ?? null;
    if (token === null || this.env.channelUrl === null) return null;
    try {
      const response = await this.env.fetch(`${this.env.channelUrl}/launch?token=${encodeURIComponent(token)}`, {
        method: 'POST',
        cache: 'no-store',
      });
      // 204: no launch message waits for this token.
      if (!response.ok || response.status === 204) return null;
      return readMessage(await response.json());
    } catch {
      return null;
    }
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.opened.add(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  /** Hands one delivered message to the listeners of its way in. */
  deliver(state: PushDeliveryState, message: PushMessage): void {
    if (state === 'background') {
      void this.background?.(message).catch(() => undefined);
      return;
    }
    for (const listener of state === 'foreground' ? this.foreground : this.opened) listener(message);
  }

  private listen(token: string): void {
    if (this.stream !== null || this.env.channelUrl === null) return;
    this.stream = this.env.openStream(`${this.env.channelUrl}/stream?token=${encodeURIComponent(token)}`, (text) => {
      const delivery = readDelivery(text);
      if (delivery) this.deliver(delivery.state, delivery.message);
    });
  }
}

function statusOf(permission: NotificationPermission): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'notDetermined';
}
