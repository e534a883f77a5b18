/** Milliseconds as minutes and two-digit seconds, both truncated; minutes are not wrapped at an hour. */
export function timeText(ms: number): string {
  const whole = Math.max(0, Math.trunc(ms));
  const minutes = Math.trunc(whole / 60_000);
  const seconds = Math.trunc((whole % 60_000) / 1000);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** A slider position inside 0 … duration. */
export const clampPosition = (position: number, duration: number): number =>
  position < 0 ? 0 : position > duration ? duration : position;
