/*
 * Runs the screen with the real Spotify player over a fake remote, an in-memory secure store and a
 * launcher that records what it opens. Each test scripts the remote's answers, waits for the state
 * written on the screen, then changes the answers before tapping, because the tap starts a new
 * player that asks again. The remote's log and listener count show which player asked and which is
 * still listening.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentUrl } from '../../services/audio/kel_audio_player';
import { spotifyAndroidStoreUrl } from '../../services/audio/spotify_audio_player';
import { RouteEntry } from '../../navigation/route_entry';
import { RouteScope } from '../../navigation/route_scope';
import type { DevicePlatform } from '../../platform/device_info';
import { RootServicesScope, type RootServices } from '../../ui/scopes/root_services';
import { FakeSpotifyRemote } from '../../testing/fake_spotify_remote';
import { ThemeManager } from '../../ui/theme/theme_manager';
import { AppTranslations } from '../../ui/translations/app_translations';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { KelAppBar } from '../../ui/app_bar/kel_app_bar';
import { ContentScreenScope, type ContentScreenServices } from '../../ui/scopes/content_screen_scope';
import { SpotifyPlayerScreen } from './spotify_player_screen';
import { emptyTheme } from '../../testing/empty_theme';
import { SecureNames } from '../../data/preferences/preference_keys';

const URI = 'spotify:playlist:demo';
const TEXTS = {
  InstallSpotify: 'Get the app',
  Spotify: 'Open',
  SpotifySignInHeader: 'Sign in',
  SpotifySignInBody: 'to play',
  ConnectWithSpotify: 'Connect',
  SpotifyPremiumAccount: 'Go premium',
  GenericErrorMessage: 'Oops',
  Retry: 'Again',
};

// currentUrl belongs to the imported module and outlives a test, so it is set back after the
// screen has gone.
afterEach(() => {
  cleanup();
  currentUrl.set(null);
});

/**
 * Renders the screen inside the providers it reads from. The returned array is the live one, so
 * addresses opened by later taps appear in it.
 */
async function show(options: {
  remote: FakeSpotifyRemote;
  canOpen: (url: string) => boolean;
  platform?: DevicePlatform;
}) {
  const opened: string[] = [];
  const secure = new Map<string, string>([
    [SecureNames.spotifySettings, JSON.stringify({ clientId: 'cid', callbackUrl: 'cb://x' })],
  ]);
  // The cast lets the fake carry just these members; a service newly read by the screen or the
  // player would be undefined here until it is added.
  const root = {
    dataRepository: {
      getSecureString: async (name: string) => secure.get(name) ?? null,
      saveSecureString: async (name: string, value: string) => void secure.set(name, value),
    },
    devicePlatform: options.platform ?? 'web',
    spotifyRemote: options.remote,
  } as unknown as RootServices;
  const content = {
    urlLauncher: {
      canOpen: async (url: string) => options.canOpen(url),
      // The comma expression records the address and resolves to true.
      open: async (url: string) => (opened.push(url), true),
    },
  } as unknown as ContentScreenServices;
  const texts = new AppTranslationsState({
    loadTranslations: async () => Object.entries(TEXTS).map(([id, value]) => ({ id, value })),
  });
  // Loaded before the render, so the texts are there when the screen first reads them.
  await texts.cacheTranslations();
  const theme = emptyTheme();
  render(
    <RootServicesScope.Provider value={root}>
      <ThemeManager state={theme}>
        <AppTranslations state={texts}>
          <ContentScreenScope services={content}>
            <RouteScope route={new RouteEntry('r1', <div />, false)}>
              <KelAppBar screen={<SpotifyPlayerScreen uri={URI} />} />
            </RouteScope>
          </ContentScreenScope>
        </AppTranslations>
      </ThemeManager>
    </RootServicesScope.Provider>,
  );
  return { opened };
}

/**
 * Also waits for the element to appear, since getByTestId throws until then and waitFor tries
 * again. The error view has no such element, so a failure is checked by its message instead.
 */
const stateShown = (state: string) =>
  waitFor(() => expect(screen.getByTestId('spotify-screen').getAttribute('data-state')).toBe(state));

describe('SpotifyPlayerScreen', () => {
  it('not installed on Android: the store button opens the Play Store page', async () => {
    // The launcher refuses the Spotify URI but accepts other addresses, which leaves the store
    // page as the one that can open.
    const t = await show({ remote: new FakeSpotifyRemote(), canOpen: (url) => url !== URI, platform: 'android' });
    await stateShown('spotify_app_not_installed');
    expect(screen.getByTestId('spotify-setup-text').textContent).toBe('Get the app');
    fireEvent.click(screen.getByTestId('spotify-setup-button'));
    await waitFor(() => expect(t.opened).toEqual([spotifyAndroidStoreUrl]));
  });

  // The expected text joins two paragraphs without a space: 'Sign in' and 'to play' read as 'Sign
  // into play'.
  it.each([
    [
      'signed out',
      { token: { code: 'Denied' }, connection: { code: 'NotLoggedInException' }, capabilities: 'fails' as const },
      'unauthorized',
      'Sign into play',
      'Connect',
    ],
    ['free account', { capabilities: { value: { canPlayOnDemand: false } } }, 'free_user', 'Go premium', 'Open'],
  ])('%s: the button opens the Spotify app, then a new player starts over', async (_, script, state, text, button) => {
    const remote = new FakeSpotifyRemote();
    // The script overwrites the fake's answers before the render, because the player starts as
    // soon as the screen is displayed.
    Object.assign(remote, script);
    const t = await show({ remote, canOpen: () => true });
    await stateShown(state);
    expect([
      screen.getByTestId('spotify-setup-text').textContent,
      screen.getByTestId('spotify-setup-button').textContent,
    ]).toEqual([text, button]);
    // Takes the resolve function once the new player asks for its capabilities, so the test
    // decides when the answer comes.
    let answer: (value: { canPlayOnDemand: boolean }) => void = () => undefined;
    Object.assign(remote, { token: { value: 't2' }, connection: { value: true } });
    // Holding the answer back keeps the new player without a state, which makes 'loading' visible
    // long enough to check.
    remote.getCapabilities = () => new Promise((resolve) => (answer = resolve));
    fireEvent.click(screen.getByTestId('spotify-setup-button'));
    // The new player has no state yet: the step of the one it replaced is gone.
    await stateShown('loading');
    act(() => answer({ canPlayOnDemand: true }));
    await stateShown('authorized');
    expect(t.opened).toEqual([URI]);
    // The replaced getCapabilities writes no log line, so the single entry is the first player's.
    expect(remote.log.filter((line) => line === 'capabilities')).toHaveLength(1);
    // The position is in milliseconds: 65,000 is 65 seconds, shown as 1:05.
    act(() => remote.report({ playbackPosition: 65_000 }));
    expect(screen.getByTestId('now-playing-title').textContent).toBe('First Light');
    expect(screen.getByTestId('now-playing-position-text').textContent).toBe('1:05');
  });

  it('an unknown failure shows the error view; retry starts a new player', async () => {
    const remote = new FakeSpotifyRemote();
    // 'Offline' is a code the player has no setup step for, so the screen falls through to the
    // error view.
    Object.assign(remote, { connection: { code: 'Offline' }, capabilities: 'fails' });
    await show({ remote, canOpen: () => true });
    await waitFor(() => expect(screen.getByTestId('audio-error-message').textContent).toBe('Oops'));
    // The answers change before the tap, since retry starts the new player at once.
    remote.capabilities = { value: { canPlayOnDemand: true } };
    remote.connection = { value: true };
    fireEvent.click(screen.getByTestId('audio-error-retry'));
    await stateShown('authorized');
  });

  it('a replaced player stops listening to the reports, and so does the last when the screen goes', async () => {
    const remote = new FakeSpotifyRemote();
    remote.capabilities = { value: { canPlayOnDemand: false } };
    await show({ remote, canOpen: () => true });
    await stateShown('free_user');
    expect(remote.listeners).toBe(1);
    fireEvent.click(screen.getByTestId('spotify-setup-button'));
    // The tap opens the app first and starts the player afterwards. Without waiting for the second
    // 'capabilities' line, the next check could pass on the first player's own listener.
    await waitFor(() => expect(remote.log.filter((line) => line === 'capabilities')).toHaveLength(2));
    // A replaced player that went on listening would make this 2.
    await waitFor(() => expect(remote.listeners).toBe(1));
    // Unmounting runs the screen's effect cleanup before cleanup returns, so the count can be read
    // directly.
    cleanup();
    expect(remote.listeners).toBe(0);
  });
});
