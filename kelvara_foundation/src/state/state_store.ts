/**
 * A controller's published state: one immutable snapshot at a time, replaced as a whole, read by screens
 * through `useStateStore` (React's `useSyncExternalStore`). A store that has published nothing yet holds its
 * initial snapshot.
 */
export class StateStore<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private snapshot: T) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.snapshot;

  protected emit(next: T): void {
    if (Object.is(next, this.snapshot)) return;
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}
