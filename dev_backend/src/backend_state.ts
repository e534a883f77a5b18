import { BACKEND_URL, encodeLateLinks } from './package_generator/deep_links';
import { readFile } from 'node:fs/promises';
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
    let text = this.controls.packageText;
    if (text === null && language !== null && /^[a-z]{2,3}$/.test(language)) {
      text = await readFile(this.config.packageFile.replace(/\.json$/, `_${language}.json`), 'utf8').catch(() => null);
    }
    text ??= await readFile(this.config.packageFile, 'utf8');
    return servedPackageText(text, this.publicUrl());
  }

  /** The app id, name and languages of the served package, or nothing when it cannot be read. */
  async packageIdentity(): Promise<{ id: string; name: string; languages: string[] } | null> {
    try {
      const app = (
        JSON.parse(await this.packageText()) as {
          getApp?: { id?: unknown; name?: unknown; settings?: { supportedLanguages?: unknown } };
        }
      ).getApp;
      if (typeof app?.id !== 'string') return null;
      const languages = Array.isArray(app.settings?.supportedLanguages)
        ? app.settings.supportedLanguages.filter((l): l is string => typeof l === 'string')
        : [];
      return { id: app.id, name: typeof app.name === 'string' ? app.name : app.id, languages };
    } catch {
      return null;
    }
  }

  private static emptyUserState(): UserStateStore {
    return { schedules: new Map(), likes: new Map(), favourites: new Map(), products: new Map(), pushTags: new Map() };
  }
}

/** A package as the stand-in serves it: its own address put in place of the placeholder, in links too. */
export function servedPackageText(text: string, backendUrl: string): string {
  return encodeLateLinks(text, backendUrl).split(BACKEND_URL).join(backendUrl);
}
