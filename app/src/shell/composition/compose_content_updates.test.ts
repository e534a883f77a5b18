/*
 * Checks that the screens opened first by the root links are remembered in the preferences and
 * preloaded by the next start. Several starts run over one preferences object, each with its own
 * list of requested screens, so what a later start preloads can only come from storage.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@kelvara/foundation';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { routeTables } from '../../navigation/screen_route';
import { composeContentUpdates, type ContentUpdatesOptions } from './compose_content_updates';

const load = async () => ({ default: () => null });
/**
 * Links name screens by type and the factory by screen name, so 'settings' in a link is expected
 * as 'SettingsScreen' in the preloaded list.
 */
const { types } = routeTables([
  { screen: 'SettingsScreen', type: 'settings', load },
  { screen: 'SocialScreen', type: 'social', load },
]);
const sub = (screen: string): JsonMap => ({ screen, analyticsKey: `a_${screen}`, params: [] });
const ROOT_LINKS: Record<string, JsonMap> = {
  'link://settings-first': { initialTab: 0, tabs: [{ topTabs: [sub('settings'), sub('social')] }] },
  'link://social-only': { initialTab: 0, tabs: [{ topTabs: [sub('social')] }] },
};

/** The content updates of one start over these preferences, and the screens whose code it asked for. */
function start(preferences: KelPreferences) {
  const preloaded: string[] = [];
  // Only the parts these cases use are supplied, and the double cast hides the rest from the type
  // checker; code that reads another option here finds undefined.
  const options = {
    started: { repository: preferences },
    navigation: { getDecompressedDeepLinkData: async (link: string) => ROOT_LINKS[link] },
    screens: { types, factory: { preload: (screen: string) => void preloaded.push(screen) } },
  } as unknown as ContentUpdatesOptions;
  return { updates: composeContentUpdates(options), preloaded };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the unawaited
 * preloading finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('composeContentUpdates', () => {
  it("loads the code of the screens the last start's root links opened first as soon as it is made", async () => {
    const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
    const first = start(preferences);
    await settle();
    // Nothing has been stored yet, so the first start has no screens to ask for.
    expect(first.preloaded).toEqual([]);
    await first.updates.preloadFirstScreens(['link://settings-first', null]);
    await settle();
    expect(first.preloaded).toEqual(['SettingsScreen', 'SocialScreen']);

    // The list is checked before this start handles any link, so both names come from the first
    // start.
    const second = start(preferences);
    await settle();
    expect(second.preloaded).toEqual(['SettingsScreen', 'SocialScreen']);
    // A package whose root link opens other screens: the next start loads those.
    await second.updates.preloadFirstScreens(['link://social-only']);
    await settle();
    const third = start(preferences);
    await settle();
    // SettingsScreen is gone: the stored list is replaced by the newer one, not merged with it.
    expect(third.preloaded).toEqual(['SocialScreen']);
  });
});
