/*
 * Calls the delivery step directly for group 10, without evaluating a rule, and checks which
 * reaction gets through and what is recorded. The harness clock is moved by hand, so intervals and
 * window edges can be hit to the millisecond. A recurring rule is that a refused or failed attempt
 * leaves no trace in the status tables, which is why many tests look at the stored rows as well as
 * the returned ids. Live messages add a request to the service before the hand-over.
 */
import { describe, expect, it } from 'vitest';
import { triggerAllReactionsWithGroupId } from './reaction_delivery';
import { group, reaction, rule, storeConfiguration } from './testing/configuration_fixture';
import { engineWithServicePerTest } from './testing/engine_harness';

/**
 * Credentials are stored from the start because nothing here calls `initialize`, and the live
 * messages need them for their request.
 */
const engine = engineWithServicePerTest({ credentials: true });

/**
 * Milliseconds on a whole second, so that window bounds derived from it stay integers when given
 * in seconds.
 */
const T = 1_767_225_600_000;
const setUp = (...reactions: Record<string, unknown>[]) =>
  storeConfiguration(engine.harness, { rules: [rule(1)], groups: [group(10, 'OR', [1])], reactions });

/** Delivers for group 10 at each time; the ids of the reactions delivered, or null. */
async function fireAt(...offsets: number[]): Promise<(number | null)[]> {
  // The attempts run strictly one after another, since each depends on the times and counts the
  // previous one stored.
  const delivered: (number | null)[] = [];
  for (const offset of offsets) {
    engine.harness.clock = T + offset;
    delivered.push(
      (await triggerAllReactionsWithGroupId(engine.harness.context, 10, engine.harness.onMessage))?.id ?? null,
    );
  }
  return delivered;
}

describe('reaction delivery', () => {
  it('delivers only the first reaction that passes and leaves the others untouched', async () => {
    await setUp(reaction(100, 10), reaction(101, 10));
    // The reaction link keeps one group per reaction; both here belong to group 10.
    expect(await fireAt(0)).toEqual([100]);
    expect(engine.harness.messages).toEqual([
      { id: 100, content: 'message 100', richContent: '<p>message 100</p>', timestamp: T },
    ]);
    expect(await engine.harness.rows('reaction_status_table')).toEqual([{ id: 100, timestamp: T }]);
  });

  it('refuses inside the re-fire interval and delivers at its end', async () => {
    await setUp(reaction(100, 10, { interval: 60 }));
    // The interval is in seconds: 60 becomes 60,000 ms, so 59,999 is refused and 60,000 passes.
    // The last delivery also shows that a refused attempt does not restart the interval.
    expect(await fireAt(0, 59_999, 60_000)).toEqual([100, null, 100]);
    expect(engine.harness.diagnostics).toContain('Reaction 100 interval has not passed since last fire.');
  });

  it('counts a display in every open window with room, up to each limit', async () => {
    const windows = [
      { id: 1, startTime: 0, maxDisplays: 2 },
      { id: 2, startTime: 0, maxDisplays: 3 },
      { id: 3, startTime: 0 },
    ];
    await setUp(reaction(100, 10, { timeWindows: windows }));
    // The first two deliveries count in windows 1 and 2. The third finds window 1 full at 2 and
    // counts in window 2 alone, bringing it to 3; after that neither has room. Window 3 has no
    // `maxDisplays`, lets nothing through and gets no status row.
    expect(await fireAt(0, 1, 2, 3, 4)).toEqual([100, 100, 100, null, null]);
    expect(await engine.harness.rows('time_window_status_table')).toEqual([
      { id: 1, display_count: 2 },
      { id: 2, display_count: 3 },
    ]);
  });

  it('treats a window whose start or end is now as closed, and a reaction with none open as refused without blocking it', async () => {
    // In seconds, as the service sends it: the window runs from T + 1000 to T + 11,000 ms, and
    // both edges themselves are outside it.
    const startSeconds = (T + 1000) / 1000;
    await setUp(
      reaction(100, 10, {
        interval: 3600,
        timeWindows: [{ id: 1, startTime: startSeconds, endTime: startSeconds + 10, maxDisplays: 5 }],
      }),
    );
    // Had the refusals at 0 or 1000 been recorded as deliveries, the 3600 s interval would have
    // blocked the one at 10,000.
    expect(await fireAt(0, 1000, 10_000)).toEqual([null, null, 100]);
    expect(await fireAt(11_000)).toEqual([null]);
    expect(engine.harness.diagnostics).toContain('Did not find a valid TimeWindow for this reaction: 100');
  });

  it('refuses a reaction of another mode and writes nothing', async () => {
    await setUp(reaction(100, 10, { mode: 'Banner' }));
    expect(await fireAt(0)).toEqual([null]);
    expect(await engine.harness.rows('reaction_status_table')).toEqual([]);
  });

  it('hands over a live message with the text the service supplies', async () => {
    // The reaction needs no content of its own, because the text comes with the service's answer.
    // The message carries the service's id 555, while the returned reaction is still 100.
    await setUp(reaction(100, 10, { mode: 'Live Message', content: null }));
    expect(await fireAt(0)).toEqual([100]);
    expect(engine.harness.messages).toEqual([
      { id: 555, content: 'Stage B opens', richContent: 'Doors at 8', timestamp: T },
    ]);
    expect(engine.service.state.requests.map((r) => [r.method, r.path, r.headers['content-type']])).toEqual([
      ['PUT', '/expositions/1/live_messages/100', 'application/json'],
    ]);
  });

  it('counts nothing for a live message the service does not supply, and tries the next reaction', async () => {
    engine.service.state.controls.liveStatus = 404;
    await setUp(reaction(100, 10, { mode: 'Live Message' }), reaction(101, 10));
    expect(await fireAt(0)).toEqual([101]);
    expect((await engine.harness.rows('reaction_status_table')).map((r) => r.id)).toEqual([101]);
    // The single row belongs to a window of reaction 101, so the failed live message used up
    // neither its interval nor a display.
    expect(await engine.harness.rows('time_window_status_table')).toEqual([{ id: 1010, display_count: 1 }]);
  });

  it('sends no live request without a usable endpoint', async () => {
    // With the endpoint gone the attempt ends before anything is sent, and the reaction counts as
    // not delivered.
    engine.harness.secureStore.values.delete('endpoint');
    await setUp(reaction(100, 10, { mode: 'Live Message' }));
    expect(await fireAt(0)).toEqual([null]);
    expect(engine.service.state.requests).toEqual([]);
  });

  it('works the gates and counts the same without a host callback', async () => {
    await setUp(reaction(100, 10, { timeWindows: [{ id: 1, startTime: 0, maxDisplays: 1 }] }));
    // The clock is set by hand because `fireAt` always passes a callback. The reaction is returned
    // and its display counted even though nobody receives the message.
    engine.harness.clock = T;
    expect((await triggerAllReactionsWithGroupId(engine.harness.context, 10, null))?.id).toBe(100);
    expect(await engine.harness.rows('time_window_status_table')).toEqual([{ id: 1, display_count: 1 }]);
  });
});
