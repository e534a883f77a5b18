/** The four numbers of a countdown page. */
export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * Whole seconds from `nowMs` to `countdownMs`, less the one the first tick takes at once, never below 0: a
 * date that has passed shows zeros rather than negative numbers.
 */
export function countdownStart(countdownMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((Math.trunc(countdownMs) - Math.trunc(nowMs)) / 1000) - 1);
}

/** Days, hours, minutes and seconds of a non-negative number of seconds. */
export function countdownParts(remaining: number): CountdownParts {
  const left = Math.max(0, Math.trunc(remaining));
  return {
    days: Math.trunc(left / 86_400),
    hours: Math.trunc((left % 86_400) / 3_600),
    minutes: Math.trunc((left % 3_600) / 60),
    seconds: left % 60,
  };
}

/** Whether a now-and-next event has started, and the time to its start (before) or its end (after). */
export function nowAndNextStatus(startMs: number, endMs: number, nowMs: number): { started: boolean; text: string } {
  const started = nowMs >= startMs;
  const leftMs = Math.max(0, (started ? endMs : startMs) - nowMs);
  const totalMinutes = Math.floor(leftMs / 60_000);
  return { started, text: `${Math.floor(totalMinutes / 60)} H ${totalMinutes % 60} M` };
}
