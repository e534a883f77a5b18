import type { Analytics, AnalyticsParams } from '../../platform/analytics';

/**
 * The one place the app's own code records named analytics events; the composition root makes the one
 * manager and hands it out with the root services. Callers do not wait for `trackEvent`; a failure of the
 * analytics client rejects the returned promise and so reaches the uncaught-error handler.
 */
export class AnalyticsManager {
  private clientFactory: (() => Analytics) | null = null;
  private client: Analytics | null = null;

  /**
   * Tells the manager how to create its client; the splash calls this once a sub-app is chosen. Events
   * recorded before are dropped.
   */
  configureClient(factory: () => Analytics): void {
    this.clientFactory = factory;
    this.client = null;
  }

  /** Hands the event over unchanged: no prefix, no time stamp, nothing added. */
  async trackEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    if (!this.client && this.clientFactory) this.client = this.clientFactory();
    if (!this.client) return;
    await this.client.logEvent(name, parameters);
  }
}
