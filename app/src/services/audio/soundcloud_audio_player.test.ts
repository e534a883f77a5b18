/*
 * Runs the SoundCloud player against a real audio handler over a fake engine and a scripted
 * fetcher, so no network or sound is involved. A list goes in as the HTTP body, passes through the
 * player into the handler's queue, and comes out in the engine's log, where the order of stop,
 * load, play and seek is checked. The later blocks check pure functions for picking a source,
 * building a stream address and formatting or clamping times. Loading state lives in the
 * process-wide `currentUrl`, which has to be cleared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAudioEngine } from '../../testing/fake_audio_engine';
import { KelAudioHandler } from './kel_audio_handler';
import { currentUrl } from './kel_audio_player';
import { SoundcloudAudioPlayer, soundcloudSource, streamAddress } from './soundcloud_audio_player';
import { clampPosition, timeText } from './time_text';

// Without this, a later test that initializes with `LIST` would find it already loaded and skip
// the download it means to check.
afterEach(() => currentUrl.set(null));

/**
 * `extra` is spread last, so it overrides a default; an `undefined` value there disappears in
 * `JSON.stringify`, leaving the key out of the body.
 */
const track = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  duration: 1000 * id,
  title: `T${id}`,
  stream_url: `https://sc.test/s/${id}`,
  user: { username: 'dj' },
  ...extra,
});
const LIST = 'https://sc.test/playlist?client_id=abc';

/**
 * Every request gets the same status and body, and its URL is recorded so a test can count
 * downloads.
 */
function player(status: number, body: unknown) {
  const engine = new FakeAudioEngine();
  const handler = new KelAudioHandler(engine);
  const requests: string[] = [];
  const fetcher = async (url: string) => (requests.push(url), new Response(JSON.stringify(body), { status }));
  return { engine, handler, requests, player: new SoundcloudAudioPlayer(fetcher) };
}

describe('SoundcloudAudioPlayer', () => {
  // Track 3 has no stream and the last entry no id, user or stream, so two of four are queued.
  // Track 2 shows that a query already on the address survives when the client id is added.
  it('queues the tracks that can play, with the client id on each stream, and starts playback', async () => {
    const t = player(200, {
      tracks: [
        track(1),
        track(2, { stream_url: 'https://sc.test/s/2?secret_token=x' }),
        track(3, { stream_url: undefined }),
        { title: 'no user' },
      ],
    });
    await t.player.initialize({ audioHandler: t.handler, url: LIST, isArtist: false });
    expect(t.handler.queue.value.map((q) => [q.id, q.extras?.url])).toEqual([
      ['1', 'https://sc.test/s/1?client_id=abc'],
      ['2', 'https://sc.test/s/2?secret_token=x&client_id=abc'],
    ]);
    // Both addresses go to the engine in a single load, after the whole queue is built.
    expect(t.engine.log).toEqual([
      'stop',
      'load https://sc.test/s/1?client_id=abc,https://sc.test/s/2?secret_token=x&client_id=abc',
      'play',
    ]);
    expect([t.player.playlist?.map((p) => p.id), currentUrl.get()]).toEqual([['1', '2'], LIST]);
  });

  // A blank address counts as none because it is trimmed before the test for emptiness.
  it.each([
    ['its own artwork', { artwork_url: 'https://sc.test/a/1.jpg' }, 'https://sc.test/a/1.jpg'],
    ['no artwork', {}, 'images/album_default.png'],
    ['a blank artwork address', { artwork_url: ' ' }, 'images/album_default.png'],
  ])('a track with %s shows it in the view and the system controls', async (_, extra, artwork) => {
    const t = player(200, [track(1, extra)]);
    await t.player.initialize({ audioHandler: t.handler, url: LIST, isArtist: true });
    t.engine.emit({});
    expect([
      t.player.playlist?.[0].artworkUrl,
      t.handler.queue.value[0].artUri,
      t.engine.mediaInfo?.info?.artworkUri,
    ]).toEqual([artwork, artwork, artwork]);
  });

  // The first two rows make the download give null, and the last leaves no track to queue.
  // `initialize` treats null and empty alike and stops before `prepare` and `play`.
  it.each([
    ['a status other than 200', 500, { tracks: [track(1)] }, false],
    ['a playlist body read as an artist', 200, { tracks: [track(1)] }, true],
    ['a list where nothing reads', 200, { tracks: [{ id: 'x' }] }, false],
  ])('%s: error, nothing plays', async (_, status, body, isArtist) => {
    const t = player(status, body);
    await t.player.initialize({ audioHandler: t.handler, url: LIST, isArtist });
    // Subscribing this late still works because the state stream replays its latest value, and
    // only that one.
    const states: string[] = [];
    t.player.stateStream.subscribe((s) => states.push(s));
    expect([states, t.engine.log.includes('play')]).toEqual([['error'], false]);
  });

  it('the loaded URL again is ready at once with the queued tracks; playback is left alone', async () => {
    const t = player(200, [track(1), track(2)]);
    await t.player.initialize({ audioHandler: t.handler, url: LIST, isArtist: true });
    // The rejecting fetcher proves the shortcut: a download attempt would end in a null playlist.
    // The titles come from the handler's queue instead, which both players share.
    const again = new SoundcloudAudioPlayer(async () => Promise.reject(new Error('no request expected')));
    await again.initialize({ audioHandler: t.handler, url: LIST, isArtist: true });
    expect([
      again.playlist?.map((p) => p.title),
      t.engine.log.filter((l) => l === 'play').length,
      t.requests.length,
    ]).toEqual([['T1', 'T2'], 1, 1]);
  });

  // Reports are truncated (5 000.7 gives 5 000) and slider values rounded (1 499.6 gives 1 500).
  // The 6 000 report is hidden during the hold and appears on release, because the hold is cleared
  // before the seek is reported back.
  it('the held slider shows where it is held, not the reports, and letting go seeks there once', async () => {
    const t = player(200, [track(1), track(2)]);
    await t.player.initialize({ audioHandler: t.handler, url: LIST, isArtist: true });
    const positions: number[] = [];
    t.player.currentPositionStream.subscribe((p) => positions.push(p));
    t.engine.emit({ playing: true, position: 5_000.7 });
    t.player.endSliderUpdate(); // a release without a hold
    t.player.startSliderUpdate();
    t.engine.emit({ playing: true, position: 6_000 });
    t.player.updateSliderPosition(42_000.4);
    t.player.updateSliderPosition(1_499.6);
    t.player.endSliderUpdate();
    t.player.endSliderUpdate();
    t.engine.emit({ playing: true, position: 1_500 });
    expect(positions).toEqual([0, 5_000, 42_000, 1_500, 6_000, 1_500]);
    expect(t.engine.log.filter((l) => l.startsWith('seek'))).toEqual(['seek to 1500']);
  });
});

describe('soundcloudSource', () => {
  it.each([
    ['https://a', 'https://p', { url: 'https://p', isArtist: false }],
    ['https://a', null, { url: 'https://a', isArtist: true }],
    [null, 'https://p', { url: 'https://p', isArtist: false }],
    [null, null, null],
  ])('artist %s, playlist %s', (artist, playlist, expected) =>
    expect(soundcloudSource(artist, playlist)).toEqual(expected),
  );

  // The text 'null' makes the `URL` constructor throw, which the function turns into null.
  it('a stream address that is no URL gives none', () => expect(streamAddress('null', 'abc')).toBeNull());
});

// Part seconds are dropped, minutes run past 59 without an hours field, and negative times show as
// zero.
describe('timeText', () => {
  it.each([
    [0, '0:00'],
    [65_000, '1:05'],
    [59_999, '0:59'],
    [3_600_000, '60:00'],
    [-5, '0:00'],
  ])('%i ms → %s', (ms, text) => expect(timeText(ms)).toBe(text));

  it.each([
    [-1, 100, 0],
    [150, 100, 100],
    [40, 100, 40],
  ])('slider position %i of %i → %i', (position, duration, value) =>
    expect(clampPosition(position, duration)).toBe(value),
  );
});
