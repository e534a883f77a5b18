/*
 * Checks the audio handler against a fake engine: the tests push engine events, stream titles and
 * system commands in, then compare the published state with the engine's log of calls. They cover
 * single streams, playlists built from the queue, and the controls shown by the system. Engine
 * events are followed only after a successful load, so the tests prepare a source before emitting.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeAudioEngine } from '../../testing/fake_audio_engine';
import { controlsFor, KelAudioHandler, type MediaItem } from './kel_audio_handler';

const item = (id: string): MediaItem => ({ id, title: `Track ${id}`, extras: { url: `https://t/${id}.mp3` } });

/**
 * Sets up an engine with a chosen result for each URL: a length in milliseconds, null for no fixed
 * length, or "fail" to make the load reject. The callbacks in `extras` write to `calls`, so their
 * order can be checked.
 */
function prepared(durations: Record<string, number | null | 'fail'> = {}) {
  const engine = new FakeAudioEngine();
  for (const [url, duration] of Object.entries(durations)) engine.durations.set(url, duration);
  const handler = new KelAudioHandler(engine);
  const calls: string[] = [];
  const extras = { onSuccess: () => calls.push('success'), onError: () => calls.push('error') };
  return { engine, handler, calls, extras };
}

describe('KelAudioHandler', () => {
  it.each([
    ['a stream of known length', 600_000, ['success']],
    ['a live stream without a length', null, ['success']],
    ['a stream that cannot load', 'fail', ['error']],
  ] as const)('prepareFromUri: %s', async (_, duration, expected) => {
    const { engine, handler, calls, extras } = prepared({ 'https://radio/a': duration });
    await handler.prepareFromUri('https://radio/a', extras);
    expect(calls).toEqual(expected);
    // Nothing plays until asked.
    expect(engine.log).toEqual(['load https://radio/a']);
  });

  it('a failed stream leaves a working player: the next one loads, publishes and plays', async () => {
    const { engine, handler, calls, extras } = prepared({ 'https://radio/bad': 'fail', 'https://radio/good': null });
    await handler.prepareFromUri('https://radio/bad', extras);
    await handler.prepareFromUri('https://radio/good', extras);
    await handler.play();
    engine.emit({ playing: true });
    expect(calls).toEqual(['error', 'success']);
    expect(handler.playbackState.value).toMatchObject({ playing: true, controls: ['pause'] });
    // A failed load returns without stopping the engine, so no "stop" stands between the two
    // loads.
    expect(engine.log).toEqual(['load https://radio/bad', 'load https://radio/good', 'play']);
  });

  it('publishes the stream titles; a stream that never announces one still has a status (no title)', async () => {
    const { engine, handler, extras } = prepared();
    await handler.prepareFromUri('https://radio/a', extras);
    // No title was announced; the handler publishes this null itself while preparing, so that a
    // status can be formed.
    expect(await firstValueFrom(handler.icyTitle)).toBeNull();
    engine.streamTitles.next('Sunset Session');
    expect(await firstValueFrom(handler.icyTitle)).toBe('Sunset Session');
    // An empty announcement counts as no title and is turned into null.
    engine.streamTitles.next('');
    expect(await firstValueFrom(handler.icyTitle)).toBeNull();
  });

  it('only the last preparation publishes: events of an earlier source are no longer followed', async () => {
    const { engine, handler, extras } = prepared();
    await handler.prepareFromUri('https://radio/a', extras);
    await handler.prepareFromUri('https://radio/b', extras);
    const states: boolean[] = [];
    handler.playbackState.subscribe((s) => states.push(s.playing));
    engine.emit({ playing: true });
    // The first value is the current state, delivered on subscribing. A subscription left over
    // from the first stream would publish the event twice and add another true.
    expect(states).toEqual([false, true]);
  });

  it('the queue and the own list follow each other; a playlist names its current item from the index', async () => {
    const { engine, handler } = prepared();
    // The items are kept in variables because removal compares object identity; an equal copy
    // would not be found.
    const [a, b, c] = [item('a'), item('b'), item('c')];
    for (const entry of [a, b, c]) await handler.addQueueItem(entry);
    await handler.removeQueueItem(a);
    await handler.prepare();
    expect(engine.log).toEqual(['load https://t/b.mp3,https://t/c.mp3']);
    // After the removal the list is b, c, so index 1 names c.
    engine.emit({ currentIndex: 1, hasPrevious: true });
    expect([handler.mediaItem.value?.id, handler.queue.value.map((q) => q.id)]).toEqual(['c', ['b', 'c']]);
    await handler.playFromMediaId('b');
    await handler.playFromMediaId('nope');
    // The slice skips the load entry. The id "b" is found at index 0, while the unknown id causes
    // no seek.
    expect(engine.log.slice(1)).toEqual(['seek 0']);
  });

  it('system controls: next and previous stay inside the queue; the headset click toggles; stop goes idle', async () => {
    const { engine, handler } = prepared();
    for (const entry of [item('a'), item('b')]) await handler.addQueueItem(entry);
    await handler.prepare();
    // The commands below rely on this state: index 1 in a queue of two, and playing.
    engine.emit({ currentIndex: 1, hasPrevious: true, playing: true });
    engine.command('next');
    engine.command('previous');
    engine.command('toggle');
    engine.command('stop');
    // From index 1, "next" would go to 2, outside the queue, and leaves no entry; "previous" seeks
    // to 0. The toggle pauses because the state says playing.
    expect(engine.log.slice(1)).toEqual(['seek 0', 'pause', 'stop']);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    // Stopping replaces only the processing state and the playing flag, so the item and the
    // controls of the last event stay.
    expect(engine.mediaInfo).toEqual({
      info: { title: 'Track b', artist: undefined, album: undefined, artworkUri: undefined },
      controls: ['previous', 'pause'],
    });
  });
});

// The order is fixed as previous, play or pause, next, and the middle one is present in each case.
describe('controlsFor', () => {
  it.each([
    [{ playing: false, hasPrevious: false, hasNext: false }, ['play']],
    [{ playing: true, hasPrevious: false, hasNext: true }, ['pause', 'next']],
    [{ playing: false, hasPrevious: true, hasNext: true }, ['previous', 'play', 'next']],
  ])('%o → %o', (event, controls) => expect(controlsFor(event)).toEqual(controls));
});
