import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type BackEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * A busy overlay in a host element of its own, shown and dismissed by whoever holds it. It removes only itself,
 * never whatever else is on top (a dialog opened meanwhile stays), and while shown the back button does
 * nothing: each overlay registers a handler above every page and overlay handler.
 */
export class BusyOverlay {
  private host: HTMLElement | null = null;
  private root: Root | null = null;
  private readonly refuseBack = (event: Event) => (event as BackEvent).detail.register(10_000, () => {});

  /** `hostStyle` gives the host's CSS for the container it covers; `content` is drawn inside it. */
  constructor(
    private readonly content: () => ReactNode,
    private readonly hostStyle: (container: HTMLElement) => string,
    private readonly testId?: string,
  ) {}

  get shown(): boolean {
    return this.host !== null;
  }

  show(container: HTMLElement = document.body): void {
    if (this.host) return;
    const host = document.createElement('div');
    if (this.testId !== undefined) host.setAttribute('data-testid', this.testId);
    host.style.cssText = this.hostStyle(container);
    container.appendChild(host);
    this.root = createRoot(host);
    this.root.render(this.content());
    this.host = host;
    document.addEventListener('ionBackButton', this.refuseBack);
  }

  dismiss(): void {
    if (!this.host) return;
    document.removeEventListener('ionBackButton', this.refuseBack);
    const { host, root } = this;
    this.host = null;
    this.root = null;
    // Unmounting inside the render that asked for it would warn; the host goes right after.
    queueMicrotask(() => {
      root?.unmount();
      host.remove();
    });
  }
}
