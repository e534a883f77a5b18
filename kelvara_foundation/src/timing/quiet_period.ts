/**
 * Runs an action once its key has seen no activity for the given delay; every restart waits afresh, so a
 * burst of taps ends in one run. It lives outside the screens: a pending run survives the row that started it
 * being scrolled away or its screen being closed.
 */
export class QuietPeriod {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  restart(key: string, delayMs: number, action: () => void): void {
    const running = this.timers.get(key);
    if (running !== undefined) clearTimeout(running);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        action();
      }, delayMs),
    );
  }

  isPending(key: string): boolean {
    return this.timers.has(key);
  }
}
