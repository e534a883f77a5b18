/*
 * Feeds made-up frame start times through `framesOf` and `drawnShare` to check that the share
 * depends on missed refreshes, not on gesture length.
 */
import { describe, expect, it } from 'vitest';
import { drawnShare, framesOf, REFRESH_MS } from './frame_drops';

/** Frame start times over `refreshes` display refreshes, leaving out every `missEvery`th one (none when 0). */
function stamps(refreshes: number, missEvery = 0): number[] {
  const times: number[] = [];
  // Both ends count, as n refreshes need n + 1 stamps. With 300 and 10, stamps 9, 19 … 299 go: 270
  // gaps remain, 30 of them double, giving 270 / 300 = 0.9.
  for (let i = 0; i <= refreshes; i++)
    if (missEvery === 0 || i % missEvery !== missEvery - 1) times.push(i * REFRESH_MS);
  return times;
}

describe('the share of refreshes drawn', () => {
  it.each([
    ['a gesture that misses no refresh', stamps(300), 1],
    ['a shorter one that misses none either', stamps(288), 1],
    ['one that misses every tenth refresh', stamps(300, 10), 0.9],
    ['one that misses every other refresh', stamps(300, 2), 0.5],
  ])('of %s is its frame rate, whatever its length', (_name, times, share) => {
    expect(drawnShare(framesOf(times))).toBeCloseTo(share, 2);
  });
});
