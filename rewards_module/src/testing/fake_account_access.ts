import { SessionData, type SignInOverlayOptions } from '@kelvara/wendrel_sdk';
import type { AccountAccess, AccountProfile } from '../api/account_access';

/** An account client whose signed-in user and credentials a test sets. */
export class FakeAccountAccess implements AccountAccess {
  session: SessionData | null = new SessionData('AKUSER', 'user-secret', 'user-token');
  anonymous: SessionData | null = new SessionData('AKANON', 'anon-secret', 'anon-token');
  userId: string | null = 'u1';
  /** The verification answer, or an error the check fails with. */
  verified: boolean | Error = true;
  /** The profile the service gives, or an error the request fails with. */
  profile: AccountProfile | null | Error = { isAdmin: false };
  readonly initialized: string[] = [];
  readonly profileRequests: string[] = [];
  /** The options of every opened sign-in overlay; a test reports its outcome through them. */
  readonly logins: SignInOverlayOptions[] = [];
  sessionReads = 0;
  /** What a renewal of expired credentials gives (and then stores as the session); nothing: they cannot be renewed. */
  renewed: SessionData | null = null;
  /** The credentials of every renewal asked for. */
  readonly renewals: SessionData[] = [];

  async initialize(accountAppId: string): Promise<void> {
    this.initialized.push(accountAppId);
  }

  async getSessionData(): Promise<SessionData | null> {
    this.sessionReads += 1;
    return this.session;
  }

  async refreshSessionData(used: SessionData): Promise<SessionData | null> {
    this.renewals.push(used);
    if (this.renewed !== null) this.session = this.renewed;
    return this.renewed;
  }

  async requestUnauthenticatedSessionData(): Promise<SessionData | null> {
    return this.anonymous;
  }

  async getUserId(): Promise<string | null> {
    return this.userId;
  }

  async isUserVerified(): Promise<boolean> {
    if (this.verified instanceof Error) throw this.verified;
    return this.verified;
  }

  async getWendrelUser(userId: string): Promise<AccountProfile | null> {
    this.profileRequests.push(userId);
    if (this.profile instanceof Error) throw this.profile;
    return this.profile;
  }

  async login(options: SignInOverlayOptions): Promise<void> {
    this.logins.push(options);
  }

  signOut(): void {
    this.session = null;
    this.userId = null;
  }
}
