import { useEffect, useRef } from 'react';
import { SettlingValue } from '@kelvara/foundation';

/**
 * A quiet period for a control: returns the function to push values with. The latest `onSettled` is called,
 * so a caller may pass a new function on every render. Unmounting releases it (see `SettlingValue.release`).
 */
export function useQuietPeriod<T>(
  quietMs: number | undefined,
  onSettled: ((value: T) => void) | undefined,
): (value: T) => void {
  const callback = useRef(onSettled);
  useEffect(() => {
    callback.current = onSettled;
  });
  const period = useRef<SettlingValue<T> | null>(null);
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
    period.current ??= new SettlingValue<T>(quietMs, (settled) => callback.current?.(settled));
    period.current.push(value);
  };
}
