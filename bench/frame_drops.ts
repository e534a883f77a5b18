// Frames counted from the page's own animation frames: every frame's start time is kept, and a frame that took
// longer than one display refresh stands for the refreshes it missed.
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

/**
 * The share of the refreshes a gesture lasted that got a new frame (1 when none was missed): the frame rate a
 * finger sees, whatever the gesture's length.
 */
export function drawnShare(frames: ScrollFrames): number {
  const all = frames.drawn + frames.dropped;
  return all === 0 ? 0 : frames.drawn / all;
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

/** The sums of several scrolls' frames, with the longest frame of all. */
export function sumFrames(all: readonly ScrollFrames[]): ScrollFrames {
  return {
    drawn: all.reduce((n, f) => n + f.drawn, 0),
    dropped: all.reduce((n, f) => n + f.dropped, 0),
    longest: Math.max(0, ...all.map((f) => f.longest)),
  };
}
