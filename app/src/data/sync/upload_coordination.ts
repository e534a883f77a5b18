/**
 * Which rows are being uploaded right now, and which upload kinds are running. The sync manager holds one, and
 * the user-state utilities read it through that manager, so a choice made during an upload is seen as such.
 */
export class UploadCoordination {
  private readonly inFlight = new Set<string>();
  private readonly running = new Map<string, Promise<void>>();
  private readonly again = new Set<string>();

  isInFlight(table: string, id: string): boolean {
    return this.inFlight.has(`${table}\u001f${id}`);
  }

  /** Runs `work` while the row counts as being uploaded. */
  async whileInFlight<T>(table: string, id: string, work: () => Promise<T>): Promise<T> {
    const key = `${table}\u001f${id}`;
    this.inFlight.add(key);
    try {
      return await work();
    } finally {
      this.inFlight.delete(key);
    }
  }

  /**
   * One run of a kind at a time. A request that arrives while a run is going is folded into one more run
   * after it, so changes made meanwhile are still sent, and sent once.
   */
  singleFlight(kind: string, work: () => Promise<void>): Promise<void> {
    const current = this.running.get(kind);
    if (current) {
      this.again.add(kind);
      return current;
    }
    const run = (async () => {
      try {
        do {
          this.again.delete(kind);
          await work();
        } while (this.again.has(kind));
      } finally {
        this.running.delete(kind);
      }
    })();
    this.running.set(kind, run);
    return run;
  }
}
