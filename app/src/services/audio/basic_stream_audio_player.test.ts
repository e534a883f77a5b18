/*
 * Checks the radio stream player together with a real audio handler over a fake engine, whose log
 * shows which calls reached the media player. The tests cover switching streams, failing to load
 * and the status built from playing flag and title. The loaded URL is shared by all players, so it
 * outlives a single player and test.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAudioEngine } from '../../testing/fake_audio_engine';
import { BasicStreamAudioPlayer } from './basic_stream_audio_player';
import { KelAudioHandler } from './kel_audio_handler';
import { currentUrl } from './kel_audio_player';

// Without this reset a later test that loads the same URL would find it already loaded and skip
// the load.
afterEach(() => currentUrl.set(null));

function setUp() {
  const engine = new FakeAudioEngine();
  engine.durations.set('https://radio/bad', 'fail');
  return { engine, handler: new KelAudioHandler(engine) };
}

describe('BasicStreamAudioPlayer', () => {
  it('loads a new stream after stopping the handler and clearing what was queued; the same URL again only says ready', async () => {
    const { engine, handler } = setUp();
    await handler.addQueueItem({ id: 't1', title: 'Queued track', extras: { url: 'https://t/1' } });
    const player = new BasicStreamAudioPlayer();
    const states: string[] = [];
    player.stateStream.subscribe((s) => states.push(s));
    await player.initialize({ audioHandler: handler, url: 'https://radio/a' });
    // Removing the queued track changes only the handler's queue, so the engine log holds just the
    // stop and the load.
    expect([engine.log, handler.queue.value, currentUrl.get()]).toEqual([
      ['stop', 'load https://radio/a'],
      [],
      'https://radio/a',
    ]);
    await new BasicStreamAudioPlayer().initialize({ audioHandler: handler, url: 'https://radio/a' });
    await player.initialize({ audioHandler: handler, url: 'https://radio/a' });
    expect(engine.log).toEqual(['stop', 'load https://radio/a']);
    // The second player reports on its own stream, so its "ready" is missing here: the first load
    // gives "preparing" and "ready", the repeated call the last "ready".
    expect(states).toEqual(['preparing', 'ready', 'ready']);
  });

  it.each([
    ['a stream that cannot load keeps the URL loaded before', 'https://radio/bad', 'https://radio/a'],
    ['a link without a URL fails without touching the handler', '', 'https://radio/a'],
    [
      'a link to a plain-http host fails without touching the handler',
      'http://radio.example.com/live',
      'https://radio/a',
    ],
  ])('%s', async (_, url, kept) => {
    const { engine, handler } = setUp();
    await new BasicStreamAudioPlayer().initialize({ audioHandler: handler, url: 'https://radio/a' });
    const player = new BasicStreamAudioPlayer();
    const before = engine.log.length;
    await player.initialize({ audioHandler: handler, url });
    // The state stream replays its latest value, so reading it after `initialize` yields the final
    // state, even where "preparing" came before.
    expect([await firstValueFrom(player.stateStream), currentUrl.get()]).toEqual(['error', kept]);
    // The https row is left out because it does reach the engine, with a stop and a load, before
    // it fails.
    if (!url.startsWith('https:')) expect(engine.log.length).toBe(before);
  });

  it('the status appears without any title and carries the title once announced, which the system controls show', async () => {
    const { engine, handler } = setUp();
    const player = new BasicStreamAudioPlayer();
    await player.initialize({ audioHandler: handler, url: 'https://radio/a' });
    const statuses: unknown[] = [];
    player.nowPlayingStatusStream.subscribe((s) => statuses.push(s));
    engine.emit({ playing: true });
    engine.streamTitles.next('Sunset Session');
    // Loading publishes a null title, which lets the combined stream emit before any announcement;
    // the title then joins the playing flag.
    expect(statuses).toEqual([{ playing: false }, { playing: true }, { title: 'Sunset Session', playing: true }]);
    expect(engine.mediaInfo?.info?.title).toBe('Sunset Session');
  });
});
