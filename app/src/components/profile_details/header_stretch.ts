/** How much of the finger's or wheel's pull past the top becomes header stretch. */
const PULL_DAMPING = 0.5;

/**
 * The picture header's stretch after a pull of `delta` px past the top of its page (positive pulls further,
 * negative gives back), damped, and held between nothing and half the header's height.
 */
export function pulledStretch(stretch: number, delta: number, headerHeight: number): number {
  return Math.min(headerHeight / 2, Math.max(0, stretch + delta * PULL_DAMPING));
}
