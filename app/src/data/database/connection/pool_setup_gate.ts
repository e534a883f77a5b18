/**
 * Keeps the OPFS pool's setup and a package's long synchronous reading apart on the worker's one thread. Chromium
 * can leave one of the setup's file or access-handle requests unanswered for good when the thread is held by a
 * long task while that request is out, and the database then never opens. Each side waits only while the other is
 * under way, so a reading never waits for the rest of an opening (SQLite's code being compiled, say) and the
 * storage never waits for a download.
 */
export class PoolSetupGate {
  private setup: Promise<void> | null = null;
  private reading: Promise<void> | null = null;

  /** Runs the pool's setup once no reading is under way; a reading step asked meanwhile waits for it to end. */
  async settingUp<T>(setup: () => Promise<T>): Promise<T> {
    while (this.reading) await this.reading;
    const running = setup();
    const ended = settled(running);
    this.setup = ended;
    // Registered before any waiter's, so a waiter resumes to find the way clear.
    void ended.then(() => {
      if (this.setup === ended) this.setup = null;
    });
    return running;
  }

  /**
   * Runs `step`, a long synchronous one, once no setup is under way. It runs in the very turn the gate finds the
   * setup ended, so no setup can start in between.
   */
  async step<T>(step: () => T): Promise<T> {
    while (this.setup) await this.setup;
    return step();
  }

  /** Notes a reading under way until `rest` settles, so a setup asked between its steps waits for them all. */
  holdWhile(rest: Promise<unknown>): void {
    const ended = settled(rest);
    this.reading = ended;
    void ended.then(() => {
      if (this.reading === ended) this.reading = null;
    });
  }
}

const settled = (work: Promise<unknown>): Promise<void> =>
  work.then(
    () => undefined,
    () => undefined,
  );
