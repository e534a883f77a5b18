/**
 * Passes the package step's commits of content shown before they end to the start-up sequence: a start over
 * nothing goes on to its first screen once the content is queued to commit, and learns afterwards whether the
 * commit held.
 */
export class ShownCommits {
  #waiting: ((committed: Promise<void>) => void)[] = [];
  #last: Promise<void> = Promise.resolve();

  /** The package step's report: content is queued to commit, and `committed` settles with the commit. */
  readonly committing = (committed: Promise<void>): void => {
    committed.catch(() => undefined);
    this.#last = committed;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const tell of waiting) tell(committed);
  };

  /**
   * A new check begins: an earlier check's commit, held or failed, is no longer the last one. A start after Retry
   * whose check stores over content (or finds nothing to store) reports no commit, and must not be told of the
   * failed one that ended the start before it.
   */
  checkStarts(): void {
    this.#last = Promise.resolve();
  }

  /** Settles once the next commit is reported; not before, whatever was reported earlier. */
  next(): Promise<void> {
    return new Promise((resolve) => this.#waiting.push(() => resolve()));
  }

  /** The last commit reported since the check began; settled at once when there has been none. */
  last(): Promise<void> {
    return this.#last;
  }
}
