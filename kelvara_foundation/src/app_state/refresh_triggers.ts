import { Subject, debounceTime, type Subscription } from 'rxjs';

export interface RefreshTriggerOptions {
  /** Quiet time after the last connectivity event before `afterConnectivity` runs. */
  connectivityQuietMs: number;
  /** Quiet time after the last return to the foreground before `afterResume` runs. */
  resumeQuietMs: number;
  afterConnectivity(): Promise<void>;
  afterResume(): Promise<void>;
  /** Where a failure of either run goes. */
  reportError(error: unknown): void;
}

/**
 * The two events that bring a running app or module up to date, the network coming back and a return to the
 * foreground, each settled for its own quiet time (every further event restarts the wait) before its run.
 * What a run does, and how runs keep from overlapping, is the owner's business.
 */
export class RefreshTriggers {
  private readonly connectivitySignal = new Subject<void>();
  private readonly resumeSignal = new Subject<void>();
  private readonly subscriptions: Subscription[];

  constructor(private readonly options: RefreshTriggerOptions) {
    this.subscriptions = [
      this.connectivitySignal
        .pipe(debounceTime(options.connectivityQuietMs))
        .subscribe(() => void this.guard(options.afterConnectivity)),
      this.resumeSignal.pipe(debounceTime(options.resumeQuietMs)).subscribe(() => void this.guard(options.afterResume)),
    ];
  }

  connectivityChanged(): void {
    this.connectivitySignal.next();
  }

  resumed(): void {
    this.resumeSignal.next();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.connectivitySignal.complete();
    this.resumeSignal.complete();
  }

  private async guard(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.options.reportError(error);
    }
  }
}
