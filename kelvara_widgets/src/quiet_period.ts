import { useEffect, useRef } from 'react';

/**
 * Calls `onSettled` with the last value pushed once no value has come for `quietMs`; a zero period reports
 * every value at once. `release` ends it the way a control's unmounting does: a call already due still
 * happens at its time (a burst of add/remove taps must still be recorded), and nothing after it.
 */
export class QuietPeriod<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private released = false;

  constructor(
    private readonly quietMs: number,
    private readonly onSettled: (value: T) => void,
  ) {}

  push(value: T): void {
    if (this.released) return;
    if (this.quietMs <= 0) {
      this.onSettled(value);
      return;
    }
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onSettled(value);
    }, this.quietMs);
  }

  get pending(): boolean {
    return this.timer !== null;
  }

  release(): void {
    this.released = true;
  }
}

/**
 * A quiet period for a control: returns the function to push values with. The latest `onSettled` is called,
 * so a caller may pass a new function on every render. Unmounting releases it (see `release`).
 */
export function useQuietPeriod<T>(quietMs: number | undefined, onSettled: ((value: T) => void) | undefined): (value: T) => void {
  const callback = useRef(onSettled);
  useEffect(() => {
    callback.current = onSettled;
  });
  const period = useRef<QuietPeriod<T> | null>(null);
  useEffect(
    () => () => {
      period.current?.release();
      period.current = null;
    },
    [],
  );
  return (value: T) => {
    if (quietMs == null) return;
    // Made on the first value, from an event handler, so it never belongs to a render that was thrown away.
    period.current ??= new QuietPeriod<T>(quietMs, (settled) => callback.current?.(settled));
    period.current.push(value);
  };
}
