import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@kelvara/foundation';
import { preloadRootScreens } from './preload_root_screens';

const sub = (screen: string): JsonMap => ({ screen, analyticsKey: `a_${screen}`, params: [] });

describe('preloadRootScreens', () => {
  it("loads the screens of the link's first tab only", () => {
    const preload = vi.fn();
    preloadRootScreens({ initialTab: 1, tabs: [{ topTabs: [sub('social')] }, { topTabs: [sub('settings'), sub('social')] }] }, preload);
    expect(preload.mock.calls).toEqual([['SettingsScreen'], ['SocialScreen']]);
  });

  it.each([
    ['no data', null],
    ['a link without tabs', { tabs: [] }],
    ['a link that does not read', { tabs: 'x' }],
  ])('loads nothing for %s', (_, data) => {
    const preload = vi.fn();
    preloadRootScreens(data as JsonMap | null, preload);
    expect(preload).not.toHaveBeenCalled();
  });
});
