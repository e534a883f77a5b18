import type {
  BackgroundMessageHandler,
  PushAuthorizationStatus,
  PushMessage,
  PushService,
} from '../platform/push_service';

/** The ways a test delivers a message: the four the app handles. */
export type FakeAppState = 'launch' | 'foreground' | 'opened' | 'background';

/**
 * A scriptable push service: set `token`, `status` and what a permission request answers; `deliver` a
 * message in an app state; `refreshToken` hands out a new token. `calls` records what the app asked, in order.
 */
export class FakePushService implements PushService {
  token: string | null = 'token-1';
  status: PushAuthorizationStatus = 'authorized';
  /** The status a permission request leads to. */
  statusAfterRequest: PushAuthorizationStatus = 'authorized';
  tokenFailure: Error | null = null;
  readonly calls: string[] = [];
  private launch: PushMessage | null = null;
  private readonly foreground: ((message: PushMessage) => void)[] = [];
  private readonly opened: ((message: PushMessage) => void)[] = [];
  private readonly refreshed: ((token: string) => void)[] = [];
  background: BackgroundMessageHandler | null = null;
  /** Settles the token deletion when set; it settles at once otherwise. */
  deletion: Promise<void> | null = null;

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    await this.deletion;
    this.calls.push('deleteToken done');
    this.token = null;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshed.push(listener);
  }

  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    this.calls.push('getNotificationSettings');
    return this.status;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.calls.push('requestPermission');
    this.status = this.statusAfterRequest;
    return this.status;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    const message = this.launch;
    this.launch = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.calls.push('onMessage');
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.calls.push('onMessageOpenedApp');
    this.opened.push(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.background = handler;
  }

  /** Delivers `data` as a message in `state`; a launch message waits for `getInitialMessage`. */
  async deliver(state: FakeAppState, data: Record<string, string>): Promise<void> {
    const message = { data };
    if (state === 'launch') this.launch = message;
    else if (state === 'background') await this.background?.(message);
    else for (const listener of state === 'foreground' ? this.foreground : this.opened) listener(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.refreshed) listener(token);
  }
}
