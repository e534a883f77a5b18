/**
 * Time units. Server maps and rows carry epoch seconds; instants that records hold for comparison with the
 * clock are epoch milliseconds in memory, whatever the source, and go back to seconds when written.
 */
export function secondsToMillis(seconds: number): number {
  return seconds * 1000;
}

/** Whole seconds, rounded down, as the stored form keeps them. */
export function millisToSeconds(millis: number): number {
  return Math.floor(millis / 1000);
}
