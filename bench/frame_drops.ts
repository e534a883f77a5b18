// Frames of a steady scroll: the page's own animation frames move a scroll view by the same distance in the
// same time, as a finger's fling would, and every frame's time is kept. A frame that took longer than one
// display refresh stands for the refreshes it missed.
import type { Locator } from '@playwright/test';

/** One display refresh at 60 Hz. */
export const REFRESH_MS = 1000 / 60;

export interface ScrollFrames {
  /** Frames drawn during the scroll. */
  readonly drawn: number;
  /** Refreshes that passed without a new frame. */
  readonly dropped: number;
  /** The longest frame, in milliseconds. */
  readonly longest: number;
}

/** Dropped frames out of all frames the refresh rate allowed, as a percentage. */
export function droppedPercent(frames: ScrollFrames): number {
  const all = frames.drawn + frames.dropped;
  return all === 0 ? 0 : (100 * frames.dropped) / all;
}

/** Counts the frames of a list of frame start times (milliseconds, in order). */
export function framesOf(times: readonly number[]): ScrollFrames {
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    longest = Math.max(longest, gap);
    dropped += Math.max(0, Math.round(gap / REFRESH_MS) - 1);
  }
  return { drawn: Math.max(0, times.length - 1), dropped, longest };
}

/**
 * Scrolls `view` from its start along `axis` by `distance` pixels in `durationMs`, moving it in every
 * animation frame, and returns the frames. The view is put back at its start (and given two frames to settle)
 * first. Written as page source: the TypeScript runner's helpers do not exist in the page.
 */
export async function scrollFrames(
  view: Locator,
  axis: 'x' | 'y',
  distance: number,
  durationMs: number,
): Promise<ScrollFrames> {
  const property = axis === 'y' ? 'scrollTop' : 'scrollLeft';
  const source = `(element) => new Promise((resolve) => {
  element.${property} = 0;
  const stamps = [];
  let start = null;
  const step = (now) => {
    if (start === null) start = now;
    const done = Math.min(1, (now - start) / ${durationMs});
    element.${property} = done * ${distance};
    stamps.push(now);
    if (done < 1) requestAnimationFrame(step);
    else resolve(stamps);
  };
  requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(step)));
})`;
  // The page compiles the source itself: the runner would add its helpers to a function passed as such.
  const times = (await view.evaluate((element, text) => (0, eval)(text)(element), source)) as number[];
  return framesOf(times);
}

/** The sums of several scrolls' frames, with the longest frame of all. */
export function sumFrames(all: readonly ScrollFrames[]): ScrollFrames {
  return {
    drawn: all.reduce((n, f) => n + f.drawn, 0),
    dropped: all.reduce((n, f) => n + f.dropped, 0),
    longest: Math.max(0, ...all.map((f) => f.longest)),
  };
}
