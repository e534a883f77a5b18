/*
 * Reports the browser's online flag and passes its online and offline events on as true and false.
 */
import type { Connectivity } from '@kelvara/foundation';

export class WebConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    // Where there is no navigator, the device counts as connected.
    return globalThis.navigator?.onLine ?? true;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    globalThis.addEventListener('online', online);
    globalThis.addEventListener('offline', offline);
    return () => {
      globalThis.removeEventListener('online', online);
      globalThis.removeEventListener('offline', offline);
    };
  }
}
