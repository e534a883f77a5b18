/**
 * An IntersectionObserver whose visibility a test sets: `setVisible` tells every observer of the element.
 * `install` puts it in place of the global one and gives the undo.
 */
export class FakeIntersectionObserver {
  static readonly observers = new Set<FakeIntersectionObserver>();
  readonly #targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.observers.add(this);
  }

  observe(target: Element): void {
    this.#targets.add(target);
  }

  disconnect(): void {
    this.#targets.clear();
    FakeIntersectionObserver.observers.delete(this);
  }

  static setVisible(target: Element, visible: boolean): void {
    for (const observer of FakeIntersectionObserver.observers) {
      if (observer.#targets.has(target))
        observer.callback(
          [{ target, isIntersecting: visible } as IntersectionObserverEntry],
          observer as unknown as IntersectionObserver,
        );
    }
  }

  static install(): () => void {
    const original = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
    return () => {
      globalThis.IntersectionObserver = original;
      FakeIntersectionObserver.observers.clear();
    };
  }
}
