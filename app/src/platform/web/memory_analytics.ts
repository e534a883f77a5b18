import type { Analytics, AnalyticsParams } from '../analytics';

export interface AnalyticsEntry {
  name: string;
  params: AnalyticsParams;
}

/** Analytics that keeps the newest 500 events in memory, so tests and the diagnostics view can read them. */
export class MemoryAnalytics implements Analytics {
  readonly events: AnalyticsEntry[] = [];
  userId: string | null = null;
  currentScreen: string | null = null;

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.events.push({ name, params });
    if (this.events.length > 500) this.events.shift();
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    this.currentScreen = screenName;
  }
}
