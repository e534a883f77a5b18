import { RefreshTriggers, singleFlight } from '@kelvara/foundation';

/** Connectivity events are settled for this long before a refresh is considered. */
export const CONNECTIVITY_DEBOUNCE_MS = 10_000;
/** Resume events are settled for this long before a refresh runs. */
export const RESUME_DEBOUNCE_MS = 1_000;
/** No connectivity refresh within this many milliseconds of the start (the start itself has just refreshed). */
export const START_QUIET_MS = 15_000;

export interface AppStateManagerDeps {
  /** True when the device has any network; false without one or when the query fails. */
  hasConnection(): Promise<boolean>;
  /** The stored "app_launched_time" (ms since the epoch), null when absent. */
  launchedTime(): Promise<number | null>;
  now(): number;
  /** The refresh chain: package, theme, translations, home screen, push, data sets, inbox, proximity. */
  refresh(): Promise<void>;
  /** Starts the uploads of every choice recorded and not yet sent (likes, schedule marks, places, products, push tags). */
  uploadPending(): void;
  /** Opens the deep link of a local notification that launched the app, once per notification. */
  checkAndLaunchLocalNotification(): Promise<void>;
  reportError(error: unknown): void;
}

/**
 * Keeps a running app up to date: after a return to the foreground, or after the device regains a network,
 * once the events have settled and a connection exists, it starts the uploads of pending choices and runs the
 * refresh chain. The uploads go on every such trigger, also right after the start, so a choice whose upload
 * failed is sent as soon as the network is back; only the chain keeps quiet just after the start, which has
 * just refreshed. Chains never overlap: a trigger during a run makes one more run after it.
 */
export class AppStateManagerState {
  private readonly triggers: RefreshTriggers;
  private readonly runChain: () => Promise<void>;

  constructor(private readonly deps: AppStateManagerDeps) {
    this.runChain = singleFlight(() => deps.refresh());
    this.triggers = new RefreshTriggers({
      connectivityQuietMs: CONNECTIVITY_DEBOUNCE_MS,
      resumeQuietMs: RESUME_DEBOUNCE_MS,
      afterConnectivity: () => this.connectivityRefresh(),
      afterResume: () => this.resumeRefresh(),
      reportError: (error) => deps.reportError(error),
    });
  }

  /** A connectivity change; only a change to some network counts. */
  connectivityChanged(connected: boolean): void {
    if (connected) this.triggers.connectivityChanged();
  }

  /** The app entered the foreground. */
  resumed(): void {
    this.triggers.resumed();
    void this.guard(this.deps.checkAndLaunchLocalNotification());
  }

  dispose(): void {
    this.triggers.dispose();
  }

  private async connectivityRefresh(): Promise<void> {
    if (!(await this.hasConnection())) return;
    this.deps.uploadPending();
    const launched = await this.deps.launchedTime();
    if (launched == null || this.deps.now() - launched <= START_QUIET_MS) return;
    await this.runChain();
  }

  private async resumeRefresh(): Promise<void> {
    if (!(await this.hasConnection())) return;
    this.deps.uploadPending();
    await this.runChain();
  }

  private async hasConnection(): Promise<boolean> {
    try {
      return await this.deps.hasConnection();
    } catch {
      return false;
    }
  }

  private async guard(work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (error) {
      this.deps.reportError(error);
    }
  }
}
