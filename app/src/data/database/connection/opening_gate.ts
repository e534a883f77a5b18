/**
 * When a new database's SQLite may start. Starting SQLite holds the worker's one thread for tens of milliseconds,
 * and on a first start that thread also sends the package-path query, downloads the package and reads it, which
 * the first screen waits for while nothing needs the empty file yet. So on a first start that asks for a package
 * soon after the worker came up, SQLite starts once the package's records are read (the page then builds the
 * first screen while it starts), or once asking gave nothing to read; and if the package is slow to come, once
 * `mostHeldMs` have passed since the asking, as the thread then mostly waits for the network anyway. A start
 * that asks for nothing within `askWithinMs` of the gate's making starts SQLite then.
 */
export class OpeningGate {
  private release: () => void = () => {};
  private readonly open = new Promise<void>((resolve) => (this.release = resolve));
  private asking = false;
  private graceEnded = false;
  private opened = false;

  constructor(
    askWithinMs: number,
    private readonly mostHeldMs: number,
    private readonly timer: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
  ) {
    timer(() => {
      this.graceEnded = true;
      if (!this.asking) this.go();
    }, askWithinMs);
  }

  /** Settles once SQLite may start. */
  ready(): Promise<void> {
    return this.open;
  }

  /** A package is asked for (its path or its download): SQLite waits for its reading, if it has not started. */
  asked(): void {
    if (this.opened || this.asking || this.graceEnded) return;
    this.asking = true;
    this.timer(() => this.go(), this.mostHeldMs);
  }

  /** The package asked for is read, or there is none to read: SQLite may start. */
  read(): void {
    this.go();
  }

  private go(): void {
    if (this.opened) return;
    this.opened = true;
    this.release();
  }
}
