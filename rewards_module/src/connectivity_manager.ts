import type { Connectivity } from '@kelvara/foundation';

/**
 * The module's view of the platform's connectivity. The platform reports a link or none (it does not tell
 * mobile from wifi here), so "connected" stands for either kind.
 */
export class ConnectionManager {
  constructor(private readonly connectivity: Connectivity) {}

  /** Calls `listener` for every change to a connected state; changes to none are not reported. */
  connectionChangedListener(listener: () => void): () => void {
    return this.connectivity.onChange((connected) => {
      if (connected) listener();
    });
  }

  /** True for a connection, false for none; a failing platform check fails. */
  getConnectedState(): Promise<boolean> {
    return this.connectivity.isConnected();
  }

  /** True for a connection; false for none and when the platform check fails. */
  async hasConnection(): Promise<boolean> {
    try {
      return await this.connectivity.isConnected();
    } catch {
      return false;
    }
  }
}
