/*
 * Adapts Capacitor's app events to plain callbacks, each subscription returning its own undo.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from '@kelvara/foundation';

export class CapacitorAppLifecycle implements AppLifecycle {
  onStateChange(listener: (active: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', (state) => listener(state.isActive));
    // The handle arrives as a promise, so the undo waits for it; an undo called before
    // registration finishes still removes the listener.
    return () => void handle.then((h) => h.remove());
  }

  async getLaunchUrl(): Promise<string | null> {
    try {
      return (await App.getLaunchUrl())?.url ?? null;
    } catch {
      return null;
    }
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  }
}
