import { debugLog, RefreshTriggers, singleFlight, type AppLifecycle } from '@kelvara/foundation';
import { completeChallengeMutation } from './api/graphql_queries';
import { CompleteChallengeParser } from './api/parsers';
import type { AccountAccess } from './api/account_access';
import type { ConnectionManager } from './connectivity_manager';
import { PendingChallenge } from './models/challenge_status';
import type { DataRepository } from './repository/data_repository';

/** Quiet time after the last connectivity change before the queue is replayed. */
export const CONNECTIVITY_DEBOUNCE_MS = 10_000;
/** Quiet time after the app returns to the foreground before the queue is replayed. */
export const RESUME_DEBOUNCE_MS = 5_000;

export interface AppStateManagerDependencies {
  repository: DataRepository;
  account: AccountAccess;
  connection: ConnectionManager;
  lifecycle: AppLifecycle;
  /** Called after a replay that delivered at least one completion, so the lists shown read their rows again. */
  onDelivered?: () => void;
}

/**
 * Replays the offline queue of challenge completions while the module is open: when it opens with a
 * connection, 10 s after the connection returns and 5 s after the app comes back to the foreground, each wait
 * restarted by a further event. Only the signed-in user's rows are sent, with that user's credentials, and one
 * replay runs at a time: a trigger during a replay makes one more replay follow it.
 */
export class AppStateManagerState {
  readonly #triggers: RefreshTriggers;
  readonly #stops: (() => void)[] = [];
  #replay: Promise<void> | null = null;
  #disposed = false;
  readonly #replayQueue = singleFlight(async () => {
    if (this.#disposed) return;
    try {
      if ((await this.syncData()) > 0 && !this.#disposed) this.deps.onDelivered?.();
    } catch (error) {
      logSyncError(error);
    }
  });

  constructor(private readonly deps: AppStateManagerDependencies) {
    this.#triggers = new RefreshTriggers({
      connectivityQuietMs: CONNECTIVITY_DEBOUNCE_MS,
      resumeQuietMs: RESUME_DEBOUNCE_MS,
      afterConnectivity: () => this.#onTrigger(),
      afterResume: () => this.#onTrigger(),
      reportError: logSyncError,
    });
    this.#stops.push(
      deps.lifecycle.onStateChange((active) => {
        if (active && !this.#disposed) this.#triggers.resumed();
      }),
      deps.connection.connectionChangedListener(() => {
        if (!this.#disposed) this.#triggers.connectivityChanged();
      }),
    );
    // What was queued before the module opened goes at once when it can: nobody waits for a connection change.
    void this.#onTrigger();
  }

  /** The replay under way, if any (tests wait for it). */
  get running(): Promise<void> | null {
    return this.#replay;
  }

  dispose(): void {
    this.#disposed = true;
    for (const stop of this.#stops) stop();
    this.#triggers.dispose();
  }

  async #onTrigger(): Promise<void> {
    const replay = (async () => {
      if (await this.deps.connection.hasConnection()) await this.#replayQueue();
    })();
    this.#replay = replay;
    try {
      await replay;
    } finally {
      if (this.#replay === replay) this.#replay = null;
    }
  }

  /**
   * Sends the signed-in user's queued completions one after another and deletes each one the service accepts;
   * the number delivered.
   */
  async syncData(): Promise<number> {
    const session = await this.deps.account.getSessionData();
    if (!session || session.isEmpty) return 0;
    const userId = await this.deps.account.getUserId();
    if (!userId) return 0;
    const rows =
      (await this.deps.repository.getAllRows(PendingChallenge.fromStorageMap, 'pending_challenge_table')) ?? [];
    let delivered = 0;
    for (const row of rows) {
      // Another user's completion waits for that user: sent now it would go out under the wrong sender.
      if (row.userId !== userId || row.response === null || row.id === null) continue;
      try {
        const result = await this.deps.repository.makeRequest(
          completeChallengeMutation(row.response),
          new CompleteChallengeParser(),
        );
        if (result === null) continue;
        await this.deps.repository.deletePendingChallengeOfUser(row.id, userId);
        delivered += 1;
      } catch (error) {
        logSyncError(error);
      }
    }
    return delivered;
  }
}

function logSyncError(error: unknown): void {
  debugLog(`ERROR SYNCING DATA: ${error instanceof Error ? error.message : String(error)}`);
}
