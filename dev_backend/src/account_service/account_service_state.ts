import { randomBytes, randomInt } from 'node:crypto';

/** Switches that tests flip to make the account stand-in answer codes in a given way. */
export interface AccountControls {
  /** How answers to a code are judged: by the code, every answer wrong, or refused as too many attempts. */
  answers: 'by-code' | 'wrong-code' | 'too-many-attempts';
  /** Lifetime of every credential set issued from now on. */
  credentialLifetimeMs: number;
  /** The token endpoint answers this status instead of credentials. */
  tokenFailStatus: number | null;
}

export const DEFAULT_ACCOUNT_CONTROLS: AccountControls = {
  answers: 'by-code',
  credentialLifetimeMs: 3_600_000,
  tokenFailStatus: null,
};

/** Wrong answers accepted per code before the service refuses the challenge. */
export const MAX_CODE_ATTEMPTS = 3;

export interface AccountUser {
  id: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phoneNumber: string | null;
  verifiedAttributes: string[];
  isAdmin: boolean;
}

export interface IssuedCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /** Nothing for anonymous credentials. */
  userId: string | null;
  expiresAt: number;
}

export interface Challenge {
  userId: string;
  attribute: 'email' | 'phoneNumber';
  address: string;
  code: string;
  wrongAnswers: number;
}

/** The demo festival's fan account: both attributes verified, so a sign-in ends on the verified page. */
export const DEMO_ACCOUNT: Readonly<AccountUser> = {
  id: 'demo-fan-1',
  firstName: 'Demo',
  lastName: 'Fan',
  email: 'fan@demo-fest.example',
  phoneNumber: 'US|+1|5551234567',
  verifiedAttributes: ['email', 'phoneNumber'],
  isAdmin: false,
};

const token = (bytes: number) => randomBytes(bytes).toString('base64url');

/** What the account stand-in remembers while it runs. */
export class AccountServiceState {
  controls: AccountControls = { ...DEFAULT_ACCOUNT_CONTROLS };
  readonly users = new Map<string, AccountUser>();
  readonly credentials = new Map<string, IssuedCredentials>();
  readonly refreshTokens = new Map<string, string>();
  /** Challenges by "user|address"; sessions name one of them. */
  readonly challenges = new Map<string, Challenge>();
  readonly sessions = new Map<string, string>();
  /** The last code sent to each address (the test-only endpoint reads it). */
  readonly lastCodes = new Map<string, string>();
  private nextUser = 1;

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.controls = { ...DEFAULT_ACCOUNT_CONTROLS };
    for (const map of [
      this.users,
      this.credentials,
      this.refreshTokens,
      this.challenges,
      this.sessions,
      this.lastCodes,
    ])
      map.clear();
    this.users.set(
      DEMO_ACCOUNT.id,
      structuredClone({ ...DEMO_ACCOUNT, verifiedAttributes: [...DEMO_ACCOUNT.verifiedAttributes] }),
    );
    this.nextUser = 1;
  }

  issueCredentials(userId: string | null): IssuedCredentials {
    const issued: IssuedCredentials = {
      accessKeyId: `ASIA${token(12)
        .toUpperCase()
        .replace(/[^A-Z0-9]/g, 'X')}`,
      secretAccessKey: token(30),
      sessionToken: token(48),
      userId,
      expiresAt: this.now() + this.controls.credentialLifetimeMs,
    };
    this.credentials.set(issued.accessKeyId, issued);
    return issued;
  }

  issueRefreshToken(userId: string): string {
    const refresh = token(32);
    this.refreshTokens.set(refresh, userId);
    return refresh;
  }

  isExpired(issued: IssuedCredentials): boolean {
    return this.now() >= issued.expiresAt;
  }

  /** Every credential set issued so far expires now. */
  expireAllCredentials(): void {
    const now = this.now();
    for (const issued of this.credentials.values()) issued.expiresAt = now;
  }

  findUserByAddress(attribute: 'email' | 'phoneNumber', address: string): AccountUser | undefined {
    const wanted = attribute === 'email' ? address.toLowerCase() : address;
    return [...this.users.values()].find(
      (u) => (attribute === 'email' ? u.email?.toLowerCase() : u.phoneNumber) === wanted,
    );
  }

  createUser(): AccountUser {
    const user: AccountUser = {
      id: `fan-${this.nextUser++}`,
      firstName: null,
      lastName: null,
      email: null,
      phoneNumber: null,
      verifiedAttributes: [],
      isAdmin: false,
    };
    this.users.set(user.id, user);
    return user;
  }

  /** A new code for the user's address: older codes of that challenge stop counting; a session names it. */
  startChallenge(userId: string, attribute: 'email' | 'phoneNumber', address: string): string {
    const key = `${userId}|${address}`;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.challenges.set(key, { userId, attribute, address, code, wrongAnswers: 0 });
    this.lastCodes.set(address, code);
    return this.newSession(key);
  }

  newSession(challengeKey: string): string {
    const session = token(24);
    this.sessions.set(session, challengeKey);
    return session;
  }
}
