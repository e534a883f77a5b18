import type { Connectivity } from '@kelvara/foundation';

/** Answers whether the device has a network link at all; any kind of link counts. */
export class ConnectionManager {
  constructor(private readonly connectivity: Connectivity) {}

  async doesHaveConnection(): Promise<boolean> {
    try {
      return await this.connectivity.isConnected();
    } catch {
      // A failing check says nothing about the link; let the request try.
      return true;
    }
  }

  /** One call per connectivity change; returns the function that stops listening. */
  connectionChangedListener(listener: (connected: boolean) => void): () => void {
    return this.connectivity.onChange(listener);
  }
}
