import { DataRepository } from './data_repository';
import { Database } from './database/database';
import type { FetchFunction, QuillmarEnvironment } from './environment';

/**
 * One task's engine state: its environment and its own database, opened on first use and kept for the task
 * (the task's service locator). Hits are evaluated one at a time per task, in arrival order.
 */
export class QuillmarContext {
  private database: Database | null = null;
  private evaluations: Promise<unknown> = Promise.resolve();
  /** Leases this task holds, by flag key: the token it wrote. */
  readonly heldLeases = new Map<string, number>();

  constructor(readonly env: QuillmarEnvironment) {}

  getDataRepository(): DataRepository {
    this.database ??= new Database(this.env.openDatabase());
    return new DataRepository(this.database, this.env.preferences, this.env.secureStore);
  }

  now(): number {
    return this.env.now ? this.env.now() : Date.now();
  }

  get fetch(): FetchFunction {
    return this.env.fetch ?? ((input, init) => fetch(input, init));
  }

  log(line: string): void {
    this.env.debugLog?.(line);
  }

  /** Queues work behind the evaluations started before it; a failing one does not stop the next. */
  serialized<T>(work: () => Promise<T>): Promise<T> {
    const result = this.evaluations.then(work);
    this.evaluations = result.catch(() => undefined);
    return result;
  }

  /** Settles once every evaluation queued so far has ended. */
  async whenIdle(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.evaluations;
      await seen;
    } while (seen !== this.evaluations);
  }
}
