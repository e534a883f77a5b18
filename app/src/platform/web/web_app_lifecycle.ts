import type { AppLifecycle } from '@kelvara/foundation';

/**
 * The browser build's lifecycle: page visibility stands for foreground/background, and a link from outside
 * arrives as the percent-encoded `link` query parameter of the address the app was opened with.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly urlListeners = new Set<(url: string) => void>();

  constructor(private readonly location: { search: string } = globalThis.location) {}

  onStateChange(listener: (active: boolean) => void): () => void {
    const handler = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  async getLaunchUrl(): Promise<string | null> {
    const link = new URLSearchParams(this.location.search).get('link');
    return link && link.length > 0 ? link : null;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }

  /** Delivers a link as if the system had opened the running app with it (used by tests and the dev shell). */
  deliver(url: string): void {
    for (const listener of this.urlListeners) listener(url);
  }
}
