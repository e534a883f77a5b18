/**
 * Contract for analytics calls; event parameters are flat, with no nested objects or lists.
 */
export type AnalyticsParams = Record<string, string | number | boolean | null>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}
