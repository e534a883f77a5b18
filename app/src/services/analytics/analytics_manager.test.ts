/*
 * Checks that the analytics manager creates its client lazily, passes events through untouched and
 * does not swallow errors. An in-memory client records the events, and a hand-made one fails on
 * purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from './analytics_manager';
import { MemoryAnalytics } from '../../platform/web/memory_analytics';

describe('AnalyticsManager', () => {
  it('makes one client, handing events over unchanged and in order', async () => {
    const client = new MemoryAnalytics();
    const factory = vi.fn(() => client);
    const manager = new AnalyticsManager();
    manager.configureClient(factory);

    await manager.trackEvent('Share', { Category: 'Event', Name: 'Act', Id: 'e1', SubAppId: 's1' });
    await manager.trackEvent('Push_Notification_Test', {});
    // The first event calls the factory and the second reuses the stored client, hence one call
    // for two events.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(client.events).toEqual([
      { name: 'Share', params: { Category: 'Event', Name: 'Act', Id: 'e1', SubAppId: 's1' } },
      { name: 'Push_Notification_Test', params: {} },
    ]);
  });

  it('completes at once without a client and propagates client failures', async () => {
    const manager = new AnalyticsManager();
    // No factory is set yet, so the event is dropped and the promise still resolves.
    await expect(manager.trackEvent('View', {})).resolves.toBeUndefined();
    manager.configureClient(() => ({
      logEvent: () => Promise.reject(new Error('reserved name')),
      setUserId: async () => {},
      setCurrentScreen: async () => {},
    }));
    await expect(manager.trackEvent('first_open', {})).rejects.toThrow('reserved name');
  });
});
