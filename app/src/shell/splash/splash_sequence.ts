import { ownLinkPrefix } from '../../data/links/link_policy';
import { isBlank } from '../../data/text/text_utils';
import { debugLog } from '@kelvara/foundation';
import { PreferenceKeys, type PreferenceKey } from '../../data/preferences/preference_keys';

/** The sub-app record as far as start-up needs it. */
export interface SubAppRecord {
  id: string;
  initialDeepLink: string | null;
}

export type LinkKind = 'internal' | 'other';

export interface LaunchOptions {
  clearHistory?: boolean;
  /** The root screen to show below the link's screen (or below whatever the link opens outside). */
  parentLink?: string;
}

/**
 * A record the first screen cannot do without is missing from the stored package or cannot be read: the
 * current sub-app's home screen (dropped by the package step when it does not read) or its root link.
 * The stored content is kept; only a newer package can mend it.
 */
export class StartRecordError extends Error {
  constructor(
    readonly record: 'home screen' | 'root link',
    detail: string,
  ) {
    super(`The current sub-app's ${record} cannot be read: ${detail}`);
    this.name = 'StartRecordError';
  }
}

/** Everything the start-up sequence calls, bound by the root component to the app's managers. */
export interface SplashDependencies {
  now(): number;
  isAndroid: boolean;
  prefs: {
    getString(key: PreferenceKey<string>): Promise<string | null>;
    saveString(key: PreferenceKey<string>, value: string): Promise<boolean>;
    getBool(key: PreferenceKey<boolean>): Promise<boolean | null>;
    saveInt(key: PreferenceKey<number>, value: number): Promise<boolean>;
    getStringList(): Promise<string[] | null>;
    removeValue(key: PreferenceKey<unknown>): Promise<void>;
  };
  runTempStoreStatement(): Promise<void>;
  initializePush(): Promise<void>;
  downloadNotifications(): Promise<unknown>;
  /**
   * The package check; resolves once what it stores is in place (its copy may still be being written), or, on a
   * start with nothing stored, once its content is queued to commit and the first screen can be read from it.
   */
  checkAndDownloadPackage(): Promise<boolean>;
  /** Settles when the content the last check queued has committed, at once when none is under way; fails with it. */
  contentCommitted(): Promise<void>;
  /** Settles once no package check is under way (one that has given up may still be falling back on the seed). */
  checkEnded(): Promise<void>;
  /** Whether an earlier start stored a package this start can show without asking the network. */
  hasStoredContent(): Promise<boolean>;
  /** Settles once the first screen after the splash is on show. */
  afterFirstScreen(): Promise<void>;
  featureExists(id: string): Promise<boolean>;
  initializeProximity(): Promise<void>;
  /** All sub-app records, in stored order. */
  loadSubApps(): Promise<SubAppRecord[]>;
  createAnalytics(): void;
  updateTheme(): Promise<void>;
  cacheTranslations(): Promise<void>;
  /** Reads the current sub-app's home screen; fails with `StartRecordError` when it has none that reads. */
  updateHomeScreen(): Promise<void>;
  initializeLocalNotifications(): void;
  startDataUpdates(): void;
  fetchLightShowTheme(): void;
  /** Starts the uploads of the choices recorded and not yet sent (push tags, likes, schedule marks, places, products). */
  uploadPendingChoices(): Promise<void>;
  /** The link the app was opened with; waits until the platform has answered. */
  initialLink(): Promise<string | null>;
  /** The payload of a tapped local notification that launched the app, if any. */
  notificationLaunchPayload(): Promise<string | null>;
  linkKind(link: string): Promise<LinkKind>;
  launchDeepLink(link: string, options?: LaunchOptions): Promise<void>;
  showOnboarding(onComplete: () => void): Promise<void>;
  /** Offers "Retry" after a failure; resolves once the user chose it. */
  showErrorDialog(): Promise<void>;
  bestLanguage(supported: readonly string[]): Promise<string>;
  clearNonUserData(): Promise<void>;
  reportError(error: unknown): void;
}

/**
 * The start-up sequence that needs the managers and the content package: strictly one step after another, then
 * the first real screen, always replacing the history. Any failure — a package without a sub-app record, a
 * root link that does not decode, a step that throws — ends in the "Error" dialog, whose "Retry" resets the
 * package state and starts again, so the splash is never a dead end. A stored package that lacks a record the
 * first screen needs (`StartRecordError`) keeps its content: "Retry" asks for a newer package and starts again,
 * and the cause is reported once, however often the user retries.
 */
export class SplashSequence {
  /** The causes of failed starts already reported by this sequence. */
  private readonly reported = new Set<string>();

  constructor(private readonly deps: SplashDependencies) {}

  async initializeApp(): Promise<void> {
    try {
      const subApp = await this.prepare();
      if (!subApp) {
        await this.offerRetry();
        return;
      }
      // A first start's home screen shows while its content commits: a failed commit stored nothing of the
      // package, so the start ends in the "Error" dialog as any failure before it would, whether or not the screen
      // is up. Onboarding records the user's first choices against the package: it opens once the commit held.
      const committed = this.deps.contentCommitted();
      committed.catch(() => undefined);
      if ((await this.deps.prefs.getBool(PreferenceKeys.onboardingComplete)) !== true) await committed;
      await Promise.all([this.openFirstScreen(subApp), committed]);
    } catch (error) {
      if (error instanceof StartRecordError) {
        if (!this.reported.has(error.message)) this.deps.reportError(error);
        this.reported.add(error.message);
        await this.offerCheck();
        return;
      }
      this.deps.reportError(error);
      await this.offerRetry();
    }
  }

  private async prepare(): Promise<SubAppRecord | null> {
    const d = this.deps;
    await d.prefs.saveInt(PreferenceKeys.appLaunchedTime, d.now());
    if (d.isAndroid) {
      try {
        await d.runTempStoreStatement();
      } catch (error) {
        debugLog(`Error setting temp_store: ${String(error)}`);
      }
    }
    // The push registration and the package check ask different services and need nothing of each other, so
    // they run side by side; the registration has ended before the next step either way.
    const push = d.initializePush();
    push.catch(() => undefined);
    // A stored start shows what it has at once: the check (and any download) goes on behind it, and what it
    // brings is shown when it ends. Only a start with nothing stored has to wait for it.
    const stored = await d.hasStoredContent();
    // Behind a stored start the check (and the code it loads) waits until the first screen is up.
    const check = stored ? d.afterFirstScreen().then(() => d.checkAndDownloadPackage()) : d.checkAndDownloadPackage();
    if (!stored) await check;
    await push;
    // The proximity engine handles its own failures and nothing before the first screen reads it: whether the
    // package has it is asked beside the sub-app records, and it starts and finishes behind the steps that follow.
    const proximity = d.featureExists('QUILLMAR').then((exists) => {
      if (exists) void d.initializeProximity().catch((error: unknown) => d.reportError(error));
    });
    // A failed question is the step's failure once awaited below, not an unhandled one meanwhile.
    proximity.catch(() => undefined);
    // Whether the package has a light show is asked with it too, and looked at once the content is read.
    const lightShow = d.featureExists('CUE_LIGHTSHOW');
    lightShow.catch(() => undefined);

    const subApps = d.loadSubApps();
    // The stored texts belong to no sub-app: on a stored start they are read while the sub-app records are
    // looked through. Their failure is the content step's, reported there; a start that ends before it drops it.
    const texts = stored ? d.cacheTranslations() : null;
    texts?.catch(() => undefined);
    const subApp = await this.currentSubApp(subApps);
    await proximity;
    if (!subApp) return null;
    d.createAnalytics();
    await d.prefs.saveString(PreferenceKeys.currentSubAppId, subApp.id);
    await this.readContent(texts);
    d.initializeLocalNotifications();
    if (await lightShow) d.fetchLightShowTheme();
    d.startDataUpdates();
    // After the check behind a stored start: the theme, texts and home screen as the stored package now has them.
    if (stored) void check.then(() => this.readContent()).catch((error: unknown) => d.reportError(error));
    // What an earlier run recorded but could not send goes now, not at the next return to the foreground; the
    // uploads change nothing the first screen shows, so they go on behind it.
    void d.uploadPendingChoices().catch((error: unknown) => d.reportError(error));
    return subApp;
  }

  /**
   * The theme, texts and home screen as the stored package has them. The three read different records and none
   * needs another's result, so their reads run together; the first failure is the step's failure.
   */
  private async readContent(texts: Promise<void> | null = null): Promise<void> {
    const d = this.deps;
    await Promise.all([d.updateTheme(), texts ?? d.cacheTranslations(), d.updateHomeScreen()]);
  }

  /** The stored current sub-app when the package still holds it, else the first one. */
  private async currentSubApp(records: Promise<SubAppRecord[]>): Promise<SubAppRecord | null> {
    const all = await records;
    if (all.length === 0) return null;
    const stored = await this.deps.prefs.getString(PreferenceKeys.currentSubAppId);
    return all.find((s) => s.id === stored) ?? all[0];
  }

  private async openFirstScreen(subApp: SubAppRecord): Promise<void> {
    const d = this.deps;
    const root = subApp.initialDeepLink;
    if (isBlank(root)) throw new StartRecordError('root link', `sub-app ${subApp.id} has none`);
    const rootLink = root!;
    const initialLink = await d.initialLink();
    const notification = await this.ownNotificationPayload();

    if (notification) {
      // Recorded here so the first resume does not open the same notification again.
      await d.prefs.saveString(PreferenceKeys.lastLocalNotification, notification);
      void this.launchOrRoot(notification, rootLink);
      return;
    }
    if (initialLink !== null) {
      // The link the user followed opens above the root screen, so back still leads home.
      void this.launchOrRoot(initialLink, rootLink);
      return;
    }
    if ((await d.prefs.getBool(PreferenceKeys.onboardingComplete)) !== true) {
      await d.prefs.removeValue(PreferenceKeys.initialDeepLinkUri);
      await d.showOnboarding(
        () => void d.launchDeepLink(rootLink, { clearHistory: true }).catch((e) => d.reportError(e)),
      );
      return;
    }
    // The user has been here before: the notifications arrive behind the first screen.
    void d.downloadNotifications().catch((error: unknown) => d.reportError(error));
    const stored = await d.prefs.getString(PreferenceKeys.initialDeepLinkUri);
    if (isBlank(stored)) {
      void d.launchDeepLink(rootLink, { clearHistory: true }).catch((e) => d.reportError(e));
      return;
    }
    await d.prefs.removeValue(PreferenceKeys.initialDeepLinkUri);
    if ((await d.linkKind(stored!)) === 'internal') {
      try {
        await d.launchDeepLink(stored!, { parentLink: rootLink });
      } catch {
        await d.launchDeepLink(rootLink, { clearHistory: true });
      }
    } else {
      await d.launchDeepLink(stored!);
      await d.launchDeepLink(rootLink, { clearHistory: true });
    }
  }

  /**
   * Opens a launch link above the root screen. A link that cannot be opened (its data does not read, say) is
   * dropped with a log line and the root screen is shown, so the splash never stays.
   */
  private async launchOrRoot(link: string, rootLink: string): Promise<void> {
    const d = this.deps;
    try {
      await d.launchDeepLink(link, { parentLink: rootLink, clearHistory: true });
    } catch (error) {
      debugLog(`Dropped the launch link: ${String(error)}`);
      await d.launchDeepLink(rootLink, { clearHistory: true }).catch((e: unknown) => d.reportError(e));
    }
  }

  private async ownNotificationPayload(): Promise<string | null> {
    const payload = await this.deps.notificationLaunchPayload();
    if (isBlank(payload)) return null;
    const appId = await this.deps.prefs.getString(PreferenceKeys.appId);
    return payload!.startsWith(ownLinkPrefix(appId)) ? payload : null;
  }

  /**
   * After a start that lacked a record it needs: the stored content stays, and "Retry" checks for a newer
   * package (a failed check is the next start's failure to show) before it starts again.
   */
  private async offerCheck(): Promise<void> {
    const d = this.deps;
    await d.showErrorDialog();
    try {
      await d.checkAndDownloadPackage();
    } catch (error) {
      debugLog(`The package check after a failed start failed: ${String(error)}`);
    }
    void this.initializeApp();
  }

  private async offerRetry(): Promise<void> {
    const d = this.deps;
    await d.showErrorDialog();
    // A failed start may end before its check does (a first start's failed commit is told at once, while the
    // check goes on to the seed): what that check stores must land before the reset, not after it, and the new
    // start must make a check of its own rather than share the old one's answer.
    await d.checkEnded();
    const language = await d.bestLanguage((await d.prefs.getStringList()) ?? []);
    await d.prefs.saveInt(PreferenceKeys.packageVersion(language), 0);
    await d.clearNonUserData();
    void this.initializeApp();
  }
}
