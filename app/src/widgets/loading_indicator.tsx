import { IonSpinner } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * A full-screen busy overlay that a screen shows and dismisses. It is removed by its own handle, never by
 * popping whatever page is on top, so a dialog opened meanwhile is not closed in its place. While shown it
 * swallows the hardware back button.
 */
export class LoadingIndicator {
  private host: HTMLElement | null = null;
  private root: Root | null = null;
  private readonly refuseBack = (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(10_000, () => {});
  };

  get shown(): boolean {
    return this.host !== null;
  }

  show(container: HTMLElement = document.body): void {
    if (this.host) return;
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'loading-indicator');
    host.style.cssText =
      'position:fixed;inset:0;z-index:40000;display:flex;align-items:center;justify-content:center;background:rgba(41,40,49,0.5)';
    container.appendChild(host);
    this.root = createRoot(host);
    this.root.render(<IonSpinner />);
    this.host = host;
    document.addEventListener('ionBackButton', this.refuseBack);
  }

  dismiss(): void {
    if (!this.host) return;
    document.removeEventListener('ionBackButton', this.refuseBack);
    const { host, root } = this;
    this.host = null;
    this.root = null;
    queueMicrotask(() => {
      root?.unmount();
      host.remove();
    });
  }
}

/** Runs a step under a loading overlay of its own, which goes away however the step ends. */
export async function withLoadingIndicator<T>(step: () => Promise<T>): Promise<T> {
  const overlay = new LoadingIndicator();
  overlay.show();
  try {
    return await step();
  } finally {
    overlay.dismiss();
  }
}
