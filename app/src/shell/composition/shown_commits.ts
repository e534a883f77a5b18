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

  /** Settles once the next commit is reported; not before, whatever was reported earlier. */
  next(): Promise<void> {
    return new Promise((resolve) => this.#waiting.push(() => resolve()));
  }

  /** The last reported commit; settled at once when there has been none. */
  last(): Promise<void> {
    return this.#last;
  }
}
