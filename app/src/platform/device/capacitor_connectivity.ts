/*
 * Answers the current connection state on request and passes later changes to listeners, whose
 * undo waits until the plug-in's handle has arrived.
 */
import { Network } from '@capacitor/network';
import type { Connectivity } from '@kelvara/foundation';

export class CapacitorConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.then((h) => h.remove());
  }
}
