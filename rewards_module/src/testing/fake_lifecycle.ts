/*
 * Lets a test play an app's foreground changes: `setActive` calls the registered listeners
 * synchronously, while the link methods answer as if no URL ever opened the app.
 */
import type { AppLifecycle } from '@kelvara/foundation';

/** An app lifecycle whose foreground changes a test makes. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(active: boolean) => void>();

  onStateChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    // Undoes this registration, which `listenerCount` then shows.
    return () => this.listeners.delete(listener);
  }

  async getLaunchUrl(): Promise<string | null> {
    return null;
  }

  onUrlOpen(): () => void {
    return () => undefined;
  }

  setActive(active: boolean): void {
    for (const listener of this.listeners) listener(active);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
