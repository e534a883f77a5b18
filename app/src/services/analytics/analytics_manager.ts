import type { Analytics, AnalyticsParams } from '../../platform/analytics';

/**
 * The one place the app's own code records named analytics events. Callers do not wait for `trackEvent`; a
 * failure of the analytics client rejects the returned promise and so reaches the uncaught-error handler.
 */
export class AnalyticsManager {
  private static shared: AnalyticsManager | null = null;
  private static clientFactory: (() => Analytics) | null = null;
  private client: Analytics | null = null;

  private constructor() {}

  /** Tells the manager how to create its client; the composition root calls this once. */
  static configureClient(factory: () => Analytics): void {
    AnalyticsManager.clientFactory = factory;
  }

  /** The process-wide instance; creates it, then its client, on first use. */
  static get instance(): AnalyticsManager {
    const manager = (AnalyticsManager.shared ??= new AnalyticsManager());
    if (!manager.client && AnalyticsManager.clientFactory) manager.client = AnalyticsManager.clientFactory();
    return manager;
  }

  /** Forgets the instance and the client factory (tests). */
  static reset(): void {
    AnalyticsManager.shared = null;
    AnalyticsManager.clientFactory = null;
  }

  /** Hands the event over unchanged: no prefix, no time stamp, nothing added. */
  async trackEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    if (!this.client) return;
    await this.client.logEvent(name, parameters);
  }
}
