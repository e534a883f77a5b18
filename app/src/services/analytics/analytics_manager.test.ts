import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from './analytics_manager';
import { MemoryAnalytics } from '../../platform/web/memory_analytics';

afterEach(() => AnalyticsManager.reset());

describe('AnalyticsManager', () => {
  it('is one instance with one client, handing events over unchanged and in order', async () => {
    const client = new MemoryAnalytics();
    const factory = vi.fn(() => client);
    AnalyticsManager.configureClient(factory);
    const first = AnalyticsManager.instance;
    expect(AnalyticsManager.instance).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);

    await first.trackEvent('Share', { Category: 'Event', Name: 'Act', Id: 'e1', SubAppId: 's1' });
    await first.trackEvent('Push_Notification_Test', {});
    expect(client.events).toEqual([
      { name: 'Share', params: { Category: 'Event', Name: 'Act', Id: 'e1', SubAppId: 's1' } },
      { name: 'Push_Notification_Test', params: {} },
    ]);
  });

  it('completes at once without a client and propagates client failures', async () => {
    await expect(AnalyticsManager.instance.trackEvent('View', {})).resolves.toBeUndefined();
    AnalyticsManager.reset();
    AnalyticsManager.configureClient(() => ({
      logEvent: () => Promise.reject(new Error('reserved name')),
      setUserId: async () => {},
      setCurrentScreen: async () => {},
    }));
    await expect(AnalyticsManager.instance.trackEvent('first_open', {})).rejects.toThrow('reserved name');
  });
});
