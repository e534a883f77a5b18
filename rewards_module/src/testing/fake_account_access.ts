import { SessionData } from '@kelvara/wendrel_sdk';
import type { AccountAccess } from '../api/account_access';

/** An account client whose signed-in user and credentials a test sets. */
export class FakeAccountAccess implements AccountAccess {
  session: SessionData | null = new SessionData('AKUSER', 'user-secret', 'user-token');
  anonymous: SessionData | null = new SessionData('AKANON', 'anon-secret', 'anon-token');
  userId: string | null = 'u1';
  readonly initialized: string[] = [];
  sessionReads = 0;

  async initialize(accountAppId: string): Promise<void> {
    this.initialized.push(accountAppId);
  }

  async getSessionData(): Promise<SessionData | null> {
    this.sessionReads += 1;
    return this.session;
  }

  async requestUnauthenticatedSessionData(): Promise<SessionData | null> {
    return this.anonymous;
  }

  async getUserId(): Promise<string | null> {
    return this.userId;
  }

  signOut(): void {
    this.session = null;
    this.userId = null;
  }
}
