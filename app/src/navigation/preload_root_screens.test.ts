/*
 * Checks which screen names a root link hands to the preload callback, using a spy in its place
 * and a type table built from two sample routes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@kelvara/foundation';
import { preloadRootScreens } from './preload_root_screens';
import { routeTables } from './screen_route';

const sub = (screen: string): JsonMap => ({ screen, analyticsKey: `a_${screen}`, params: [] });
const load = async () => ({ default: () => null });
const { types } = routeTables([
  { screen: 'SettingsScreen', type: 'settings', load },
  { screen: 'SocialScreen', type: 'social', load },
]);

describe('preloadRootScreens', () => {
  it("loads the screens of the link's first tab only", () => {
    const preload = vi.fn();
    // With initialTab 1, the zero-based index picks the second entry, so settings then social are
    // expected; tab 0 would give social alone.
    preloadRootScreens(
      { initialTab: 1, tabs: [{ topTabs: [sub('social')] }, { topTabs: [sub('settings'), sub('social')] }] },
      types,
      preload,
    );
    expect(preload.mock.calls).toEqual([['SettingsScreen'], ['SocialScreen']]);
  });

  // Null returns before the link is read; the other two must also finish without throwing.
  it.each([
    ['no data', null],
    ['a link without tabs', { tabs: [] }],
    ['a link that does not read', { tabs: 'x' }],
  ])('loads nothing for %s', (_, data) => {
    const preload = vi.fn();
    preloadRootScreens(data as JsonMap | null, types, preload);
    expect(preload).not.toHaveBeenCalled();
  });
});
