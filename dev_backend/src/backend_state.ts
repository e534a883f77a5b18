import { BACKEND_URL, encodeLateLinks } from './package_generator/deep_links';
import { readFile, stat } from 'node:fs/promises';
import { AccountServiceState } from './account_service/account_service_state';
import type { BackendConfig } from './config';
import { demoNotifications, type InboxNotification } from './notifications/demo_notifications';
import { ProximityState } from './proximity/proximity_stand_in';
import { EmailVerificationState } from './partners/email_verification_stand_in';
import { VoRizuzState } from './partners/vo_rizuz_stand_in';
import { RewardsServiceState } from './rewards_service/rewards_service_state';
import type { NativeFormResult } from './resolvers/native_form_resolvers';
import { PushChannel } from './push/push_channel';

export interface RecordedMutation {
  operationName: string | null;
  variables: Record<string, unknown>;
  at: number;
}

/** Switches that tests flip to make the stand-in misbehave on purpose. */
export interface TestControls {
  /** GraphQL requests get no answer while true. */
  hangGraphql: boolean;
  /** Package downloads get no answer while true. */
  hangPackage: boolean;
  /** Every GraphQL request is answered with this HTTP status and no GraphQL body. */
  failGraphqlStatus: number | null;
  /** The package download is answered with this status. */
  failPackageStatus: number | null;
  /** How the token refresh answers: a new token, an "UNAUTHENTICATED" error, or no authorization. */
  refreshAnswer: 'token' | 'unauthenticated' | 'no-authorization';
  /** Operation names answered with an error next to their data. */
  failOperations: string[];
  /** The version the package-path query reports. */
  packageVersion: number;
  /** Served instead of the package file when set. */
  packageText: string | null;
  /** Feed mapping ids the partner-schedule query returns, by partner token. */
  externalSchedules: Record<string, string[]>;
  /** Answers of the next form submissions, used up in order; without one a submission is accepted. */
  nativeFormResults: NativeFormResult[];
}

export const DEFAULT_CONTROLS: TestControls = {
  hangGraphql: false,
  hangPackage: false,
  failGraphqlStatus: null,
  failPackageStatus: null,
  refreshAnswer: 'token',
  failOperations: [],
  packageVersion: 1,
  packageText: null,
  externalSchedules: {},
  nativeFormResults: [],
};

/** Per (app, sub-app) user state the mutations build up. */
export interface UserStateStore {
  /** "user|event" → true for every scheduled event. */
  schedules: Map<string, Set<string>>;
  likes: Map<string, Set<string>>;
  favourites: Map<string, Set<string>>;
  products: Map<string, Set<string>>;
  pushTags: Map<string, { add: string[]; remove: string[]; locale: string | null; deviceType: string | null }>;
}

/** What the stand-in remembers while it runs; tests read it through GET /__test/mutations. */
export class BackendState {
  readonly mutations: RecordedMutation[] = [];
  /** The first answer of each accepted mutation that carried a request key, by "operation|key". */
  readonly keyedAnswers = new Map<string, Buffer>();
  /** The account service mounted under "/account". */
  readonly account = new AccountServiceState();
  controls: TestControls = structuredClone(DEFAULT_CONTROLS);
  /** When set, requests must carry `validToken` in "Authorization" (the refresh mutation excepted). */
  tokenRequired = false;
  validToken: string | null = null;
  tokensIssued = 0;
  /** Requests held without an answer by the hang switches. */
  heldRequests = 0;
  userState: UserStateStore = BackendState.emptyUserState();
  /** The proximity service stand-in, served under "/proximity/". */
  readonly proximity = new ProximityState();
  /** The fan-account partner, served under "/vorizuz/". */
  readonly voRizuz = new VoRizuzState();
  /** The e-mail verification service, served under "/email-verification/". */
  readonly emailVerification = new EmailVerificationState();
  /** The rewards service stand-in, served under "/rewards/" with the account service's credentials. */
  readonly rewards = new RewardsServiceState();
  /** The notification inbox tests set; the demo festival's when none is set. */
  notifications: InboxNotification[] | null = null;
  /** The push service stand-in, served under "/push/". */
  readonly push = new PushChannel();
  /** Tokens registered for silent pushes, by "app|token", with their device type. */
  readonly silentPushTokens = new Map<string, string>();

  /** Packages as served, by back-end address and source text. */
  private readonly servedPackages = new Map<string, ServedPackage>();

  constructor(readonly config: BackendConfig) {}

  notificationsFor(appId: string): InboxNotification[] {
    return [...this.push.pushedNotifications, ...(this.notifications ?? demoNotifications(appId))];
  }

  publicUrl(): string {
    return this.config.publicUrl ?? `http://${this.config.host}:${this.config.port}`;
  }

  /** Makes the current token invalid: every request then answers "UNAUTHENTICATED" until a refresh. */
  expireToken(): void {
    this.tokenRequired = true;
    this.validToken = null;
  }

  issueToken(): string {
    this.tokensIssued += 1;
    this.validToken = `demo-token-${this.tokensIssued}`;
    return this.validToken;
  }

  reset(): void {
    this.mutations.length = 0;
    this.keyedAnswers.clear();
    this.controls = structuredClone(DEFAULT_CONTROLS);
    this.tokenRequired = false;
    this.validToken = null;
    this.heldRequests = 0;
    this.tokensIssued = 0;
    this.userState = BackendState.emptyUserState();
    this.proximity.reset();
    this.voRizuz.reset();
    this.emailVerification.reset();
    this.notifications = null;
    this.push.reset();
    this.silentPushTokens.clear();
  }

  /**
   * The package document as served: the placeholder "{{BACKEND_URL}}" becomes this back end's address. For a
   * language, the file beside the package named with "_" + language is served when it exists.
   */
  async packageText(language: string | null = null): Promise<string> {
    return (await this.servedPackage(language)).text;
  }

  /** The package document as served (`packageText`), as the bytes of a download's answer. */
  async packageBytes(language: string | null = null): Promise<Buffer> {
    const served = await this.servedPackage(language);
    served.bytes ??= Buffer.from(served.text, 'utf8');
    return served.bytes;
  }

  /** The app id, name and languages of the served package, or nothing when it cannot be read. */
  async packageIdentity(): Promise<PackageIdentity | null> {
    try {
      const served = await this.servedPackage(null);
      if (served.identity === undefined) served.identity = packageIdentityOf(served.text);
      return served.identity;
    } catch {
      return null;
    }
  }

  /**
   * The package as served, made once per source, as a real server serves a stored file: putting the address in
   * (which compresses every late link), encoding the answer and reading the identity cost tens of milliseconds
   * for a large package, on every package-path query and download. A file is known by its size and change
   * time, so one a test rewrites is served anew at once; a test's replacement text by the text itself.
   */
  private async servedPackage(language: string | null): Promise<ServedPackage> {
    const replacement = this.controls.packageText;
    if (replacement !== null) return this.served(`text\n${replacement}`, async () => replacement);
    if (language !== null && /^[a-z]{2,3}$/.test(language)) {
      const file = this.config.packageFile.replace(/\.json$/, `_${language}.json`);
      const version = await fileVersion(file);
      if (version !== null) return this.served(version, () => readFile(file, 'utf8'));
    }
    const file = this.config.packageFile;
    return this.served((await fileVersion(file)) ?? `missing\n${file}`, () => readFile(file, 'utf8'));
  }

  private async served(source: string, read: () => Promise<string>): Promise<ServedPackage> {
    const key = `${this.publicUrl()}\n${source}`;
    let served = this.servedPackages.get(key);
    if (!served) {
      served = { text: servedPackageText(await read(), this.publicUrl()) };
      // A few sources at most are live at once (the package and its languages, a test's replacement).
      if (this.servedPackages.size >= SERVED_PACKAGES_KEPT) this.servedPackages.clear();
      this.servedPackages.set(key, served);
    }
    return served;
  }

  private static emptyUserState(): UserStateStore {
    return { schedules: new Map(), likes: new Map(), favourites: new Map(), products: new Map(), pushTags: new Map() };
  }
}

const SERVED_PACKAGES_KEPT = 8;

export interface PackageIdentity {
  id: string;
  name: string;
  languages: string[];
}

interface ServedPackage {
  text: string;
  /** Made from the text when first asked for, as are the identity's fields. */
  bytes?: Buffer;
  identity?: PackageIdentity | null;
}

/** A file's path, size and change time, or nothing when there is no such file. */
async function fileVersion(file: string): Promise<string | null> {
  const info = await stat(file).catch(() => null);
  return info ? `file\n${file}\n${info.size}\n${info.mtimeMs}\n${info.ino}` : null;
}

/** The app id, name and languages a package names; throws when it is no JSON. */
function packageIdentityOf(text: string): PackageIdentity | null {
  const app = (
    JSON.parse(text) as {
      getApp?: { id?: unknown; name?: unknown; settings?: { supportedLanguages?: unknown } };
    }
  ).getApp;
  if (typeof app?.id !== 'string') return null;
  const languages = Array.isArray(app.settings?.supportedLanguages)
    ? app.settings.supportedLanguages.filter((l): l is string => typeof l === 'string')
    : [];
  return { id: app.id, name: typeof app.name === 'string' ? app.name : app.id, languages };
}

/** A package as the stand-in serves it: its own address put in place of the placeholder, in links too. */
export function servedPackageText(text: string, backendUrl: string): string {
  return encodeLateLinks(text, backendUrl).split(BACKEND_URL).join(backendUrl);
}
