import { IonSpinner } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';

type BackEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;


/** The spinner over the dimmed area it covers; `dim` is the opacity of the dimming colour. */
export function LoadingIndicatorView(props: { dim?: number }) {
  return (
    <div
      data-testid="wendrel-loading-indicator"
      style={{ position: 'absolute', inset: 0, zIndex: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', background: `rgba(41, 40, 49, ${props.dim ?? 0.25})` }}
    >
      <IonSpinner />
    </div>
  );
}

/**
 * The account client's busy overlay. It removes only itself, never whatever else is on top, and while shown
 * the back button does nothing.
 */
export class LoadingIndicator {
  /** `dim`: the opacity of the dimming colour (the account pages' 25 % unless given). */
  constructor(private readonly dim = 0.25) {}

  private host: HTMLElement | null = null;
  private root: Root | null = null;
  /** Each overlay refuses the back button for itself (above every page and overlay handler). */
  private readonly refuseBack = (event: Event) => (event as BackEvent).detail.register(10_000, () => {});

  get shown(): boolean {
    return this.host !== null;
  }

  /** Covers the container (the nested app, or the whole page for the document's body). */
  show(container: HTMLElement = document.body): void {
    if (this.host) return;
    const host = document.createElement('div');
    host.style.cssText = `position:${container === document.body ? 'fixed' : 'absolute'};inset:0;z-index:30000`;
    container.appendChild(host);
    this.root = createRoot(host);
    this.root.render(<LoadingIndicatorView dim={this.dim} />);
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
