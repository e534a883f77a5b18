import type { MarqueePhase } from '../../data/queries/feature_data_queries';

/**
 * The phase at `nowMs`, all three values instants in epoch milliseconds, so the answer is the same in every
 * device time zone. Both boundaries belong to "during"; without an end there is no phase.
 */
export function marqueePhase(nowMs: number, countdownMs: number, endMs: number | null): MarqueePhase | null {
  if (endMs === null) return null;
  if (nowMs < countdownMs) return 'pre';
  if (endMs < nowMs) return 'post';
  return 'during';
}
