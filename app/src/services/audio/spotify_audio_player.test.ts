/*
 * Drives the Spotify player with a fake app remote whose token, connection and capability outcomes
 * are scripted, plus an in-memory secure store and a launcher that records what it is asked. The
 * first block follows `initialize` through those steps and checks the published states, the
 * remote's log and the stored token. The second connects first, then feeds player reports under
 * fake timers to check the status, the ticking position, the slider and disposal. The last blocks
 * check the track mapping and the store links, which need no player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_SPOTIFY_TRACK, FakeSpotifyRemote, type SpotifyOutcome } from '../../testing/fake_spotify_remote';
import { currentUrl, type NowPlayingStatus } from './kel_audio_player';
import {
  SPOTIFY_SCOPE,
  SpotifyAudioPlayer,
  spotifyAndroidStoreUrl,
  spotifyIosStoreUrl,
  spotifyStoreUrl,
  spotifyTrackToKelTrack,
} from './spotify_audio_player';
import type { SpotifyState } from './spotify_state';
import { SecureNames } from '../../data/preferences/preference_keys';

const URI = 'spotify:playlist:demo';
const SETTINGS = JSON.stringify({ clientId: 'cid', callbackUrl: 'quorvel-demo://spotify' });

/**
 * By default the URI opens and the secure store is empty; `storedToken` stands for a token kept by
 * an earlier authorisation.
 */
function setup(options: { canOpen?: boolean; storedToken?: string } = {}) {
  const remote = new FakeSpotifyRemote();
  const secure = new Map<string, string>(
    options.storedToken === undefined ? [] : [[SecureNames.spotifyToken, options.storedToken]],
  );
  const asked: string[] = [];
  const player = new SpotifyAudioPlayer(URI, {
    remote,
    launcher: { canOpen: async (url) => (asked.push(url), options.canOpen ?? true) },
    secure: {
      getSecureString: async (name) => secure.get(name) ?? null,
      saveSecureString: async (name, value) => void secure.set(name, value),
    },
  });
  const states: SpotifyState[] = [];
  // Subscribed before `initialize`, because the stream replays just its latest state and the tests
  // compare the whole sequence.
  player.stateStream.subscribe((state) => states.push(state));
  return { remote, secure, asked, player, states };
}

// `initialize` sets the shared URL before anything can fail, so even the failing cases leave it
// set.
afterEach(() => currentUrl.set(null));

describe('SpotifyAudioPlayer.initialize', () => {
  // A step left out of a script keeps the fake's own outcome, since `Object.assign` copies just
  // the keys present; the empty script is therefore the path where everything succeeds.
  type Script = {
    token?: SpotifyOutcome<string>;
    connection?: SpotifyOutcome<boolean>;
    capabilities?: SpotifyOutcome<{ canPlayOnDemand?: boolean }>;
  };
  // A failed token request or connection publishes a state but does not end the sequence, so one
  // run can publish two states, and a failed connection can still be followed by 'authorized'. The
  // capability query decides whether the URI plays: an absent answer counts as a free account, and
  // a failure ends the run silently. With the remote missing, the token step reports the app as
  // not installed, while the connection step matches neither known code and gives 'unknown'.
  it.each<[string, Script, SpotifyState[], boolean]>([
    ['premium account: plays the URI', {}, ['authorized'], true],
    [
      'account that cannot play on demand',
      { capabilities: { value: { canPlayOnDemand: false } } },
      ['free_user'],
      false,
    ],
    ['capabilities that do not say', { capabilities: { value: {} } }, ['free_user'], false],
    [
      'signed out',
      { token: { code: 'AuthenticationFailed' }, connection: { code: 'NotLoggedInException' }, capabilities: 'fails' },
      ['unauthorized', 'unauthorized'],
      false,
    ],
    [
      'app not found',
      {
        token: { code: 'CouldNotFindSpotifyApp' },
        connection: { code: 'CouldNotFindSpotifyApp' },
        capabilities: 'fails',
      },
      ['spotify_app_not_installed', 'spotify_app_not_installed'],
      false,
    ],
    [
      'no app-remote on the platform',
      { token: 'missing', connection: 'missing', capabilities: 'missing' },
      ['spotify_app_not_installed', 'unknown'],
      false,
    ],
    ['a failed connection, then premium', { connection: { code: 'Offline' } }, ['unknown', 'authorized'], true],
    ['a failed capability query ends with nothing published', { capabilities: 'fails' }, [], false],
  ])('%s', async (_, script, expected, plays) => {
    const t = setup();
    Object.assign(t.remote, script);
    await t.player.initialize({ settingsFuture: Promise.resolve(SETTINGS) });
    expect(t.states).toEqual(expected);
    expect(t.remote.log.includes(`play ${URI}`)).toBe(plays);
    // Holds for each row, the failed ones too, because the URL is set as the first step.
    expect(currentUrl.get()).toBe(URI);
  });

  // The connection does not receive the token directly: it reads back what the token step saved,
  // so 'token-1' in the connect entry shows that the save came first.
  it('asks the Spotify app with the client settings and keeps the token for the connection', async () => {
    const t = setup();
    await t.player.initialize({ settingsFuture: Promise.resolve(SETTINGS) });
    expect(t.remote.log.slice(0, 3)).toEqual([
      `token cid quorvel-demo://spotify ${SPOTIFY_SCOPE}`,
      'connect token-1 cid quorvel-demo://spotify',
      'capabilities',
    ]);
    expect([t.asked, t.secure.get(SecureNames.spotifyToken)]).toEqual([[URI], 'token-1']);
  });

  // The empty log shows that `initialize` returns before the token request, not merely before
  // playback.
  it('a URI that nothing opens: not installed before any authorisation', async () => {
    const t = setup({ canOpen: false });
    await t.player.initialize({ settingsFuture: Promise.resolve(SETTINGS) });
    expect([t.states, t.remote.log]).toEqual([['spotify_app_not_installed'], []]);
  });

  it('a failed token request still connects with the token kept earlier', async () => {
    const t = setup({ storedToken: 'old' });
    t.remote.token = { code: 'UserCancelled' };
    await t.player.initialize({ settingsFuture: Promise.resolve(SETTINGS) });
    // Entry 0 is the token request that failed; the connection then reads the store, where 'old'
    // was never overwritten.
    expect(t.remote.log[1]).toBe('connect old cid quorvel-demo://spotify');
    expect(t.states).toEqual(['unauthorized', 'authorized']);
  });

  // Both rows end as null settings. The token and connection steps then throw before reaching the
  // remote, so neither appears in the log, yet each publishes its own state: 'unauthorized' for
  // the first, 'unknown' for the second.
  it.each([
    ['missing', null],
    ['unreadable', '{not json'],
  ])('%s settings: no token request, the connection fails, the capability query decides', async (_, settings) => {
    const t = setup();
    await t.player.initialize({ settingsFuture: Promise.resolve(settings) });
    expect(t.remote.log).toEqual(['capabilities', `play ${URI}`]);
    expect(t.states).toEqual(['unauthorized', 'unknown', 'authorized']);
  });
});

describe('SpotifyAudioPlayer reports', () => {
  // The fake clock covers `Date.now` as well as the interval, so advancing it also moves the time
  // that `setActive` measures.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Waits for `initialize` to finish, because listening to player reports is its last step; a
  // report sent earlier would reach nobody.
  async function connected() {
    const t = setup();
    await t.player.initialize({ settingsFuture: Promise.resolve(SETTINGS) });
    const positions: number[] = [];
    const statuses: NowPlayingStatus[] = [];
    t.player.currentPositionStream.subscribe((p) => positions.push(p));
    t.player.nowPlayingStatusStream.subscribe((s) => statuses.push(s));
    return { ...t, positions, statuses };
  }

  // Artists without a name are dropped before joining, so a track with none left gets an empty
  // string rather than an absent artist. `hasPrevious` and `hasNext` come straight from the
  // report's restrictions, not from a queue.
  it('a report becomes the status and the track; one without a track is ignored', async () => {
    const t = await connected();
    t.remote.report({ track: null });
    expect([t.statuses, t.player.currentTrack()]).toEqual([[], null]);
    t.remote.report({ isPaused: true, playbackRestrictions: { canSkipNext: false, canSkipPrev: true } });
    t.remote.report({ isPaused: true, track: { ...FAKE_SPOTIFY_TRACK, artists: [{}, { name: null }] } });
    expect(t.statuses).toEqual([
      {
        id: 'spotify:track:1',
        title: 'First Light',
        artist: 'Aurora Lane, The Tides',
        artworkUrl: 'https://i.scdn.co/image/ab67',
        playing: false,
        hasPrevious: true,
        hasNext: false,
      },
      {
        id: 'spotify:track:1',
        title: 'First Light',
        artist: '',
        artworkUrl: 'https://i.scdn.co/image/ab67',
        playing: false,
        hasPrevious: false,
        hasNext: true,
      },
    ]);
    expect(t.player.currentTrack()?.duration).toBe(180_000);
  });

  // From 1 000, two ticks give 1 500 and 2 000. The 4 000 report replaces the position but leaves
  // the running ticker alone, so the next tick gives 4 500. The paused report sets 4 200 and
  // clears the ticker, and the last two seconds add nothing.
  it('playing moves the position on by 500 every 500 ms until a report sets it; paused stops it', async () => {
    const t = await connected();
    t.remote.report({ playbackPosition: 1_000 });
    vi.advanceTimersByTime(1_000);
    t.remote.report({ playbackPosition: 4_000 });
    vi.advanceTimersByTime(500);
    t.remote.report({ playbackPosition: 4_200, isPaused: true });
    vi.advanceTimersByTime(2_000);
    expect(t.positions).toEqual([1_000, 1_500, 2_000, 4_000, 4_500, 4_200]);
  });

  // The 5 000 report is stored but not emitted; the ticker keeps running through the hold, so 5
  // 500 is the next value seen. The slider then sets 9 000, another tick makes it 9 500, and the
  // release seeks to that current position rather than to the last slider value.
  it('while the slider is held, reports move the held position without showing it; letting go seeks there', async () => {
    const t = await connected();
    t.remote.report({ playbackPosition: 1_000 });
    t.player.startSliderUpdate();
    t.remote.report({ playbackPosition: 5_000 });
    vi.advanceTimersByTime(500);
    t.player.updateSliderPosition(9_000.4);
    vi.advanceTimersByTime(500);
    t.player.endSliderUpdate();
    expect(t.positions).toEqual([1_000, 5_500, 9_000, 9_500]);
    expect(t.remote.log.at(-1)).toBe('seek 9500');
  });

  // A report received out of sight restarts the count of time away. Here 2 000 arrives after three
  // seconds and one more second passes, so returning gives 3 000; counting from the moment of
  // hiding would give 6 000. The ticker then resumes with 3 500.
  it('out of sight the ticker stops; back in sight the position makes up for the time away', async () => {
    const t = await connected();
    t.remote.report({ playbackPosition: 1_000 });
    t.player.setActive(false);
    vi.advanceTimersByTime(3_000);
    expect(vi.getTimerCount()).toBe(0);
    t.remote.report({ playbackPosition: 2_000 });
    vi.advanceTimersByTime(1_000);
    t.player.setActive(true);
    vi.advanceTimersByTime(500);
    expect(t.positions).toEqual([1_000, 2_000, 3_000, 3_500]);
  });

  // The remote receives a pause for `stop` too, hence the second 'pause'. Taking the last five
  // entries leaves out those that `initialize` logged.
  it('transport calls go to the Spotify app', async () => {
    const t = await connected();
    t.player.pause();
    t.player.resume();
    t.player.stop();
    t.player.playNext();
    t.player.playPrevious();
    await Promise.resolve();
    expect(t.remote.log.slice(-5)).toEqual(['pause', 'resume', 'pause', 'next', 'previous']);
  });

  // The single position is the reported 0: two seconds after disposal no tick has been added and
  // no timer is left. A player that is replaced would otherwise go on ticking and listening beside
  // its successor.
  it('a disposed player stops its ticker, stops listening and ends its streams', async () => {
    const t = await connected();
    t.remote.report({ playbackPosition: 0 });
    let ended = false;
    t.player.currentPositionStream.subscribe({ complete: () => (ended = true) });
    t.player.dispose();
    vi.advanceTimersByTime(2_000);
    expect([t.positions, t.remote.listeners, ended, vi.getTimerCount()]).toEqual([[0], 0, true, 0]);
  });
});

describe('spotifyTrackToKelTrack', () => {
  // Splitting 'spotify:image:x:y9' at the colons and taking the last part gives 'y9', which is
  // appended to the image server's address. The track URI serves as both id and stream address.
  it('keeps the names present, the album, and the image id after its last colon', () => {
    const track = spotifyTrackToKelTrack({
      ...FAKE_SPOTIFY_TRACK,
      artists: [{ name: 'A' }, {}],
      imageUri: 'spotify:image:x:y9',
    });
    expect([track.id, track.artists, track.album, track.artworkUrl, track.streamUrl]).toEqual([
      'spotify:track:1',
      ['A'],
      'Dawn',
      'https://i.scdn.co/image/y9',
      'spotify:track:1',
    ]);
    // Without an image URI there is no id to append, so the artwork is null and not the bare
    // server address.
    expect(spotifyTrackToKelTrack({ ...FAKE_SPOTIFY_TRACK, imageUri: null, album: null }).artworkUrl).toBeNull();
  });
});

describe('spotifyStoreUrl', () => {
  it.each([
    ['android', spotifyAndroidStoreUrl],
    ['ios', spotifyIosStoreUrl],
    ['web', null],
  ] as const)('%s', (platform, url) => expect(spotifyStoreUrl(platform)).toBe(url));
});
