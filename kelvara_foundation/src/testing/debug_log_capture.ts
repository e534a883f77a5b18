import { setDebugLogSink, type DebugLogSink } from '../diagnostics/debug_log';

/** The diagnostic lines of the running test (the test set-up collects them instead of printing them). */
let collected: string[] = [];
let previous: DebugLogSink | null = null;

/** Starts collecting the diagnostic lines of one test. */
export function startCollectingDebugLog(): void {
  collected = [];
  previous = setDebugLogSink((line) => collected.push(line));
}

/** Stops collecting and hands back what the test wrote. */
export function stopCollectingDebugLog(): string[] {
  if (previous !== null) setDebugLogSink(previous);
  previous = null;
  return collected;
}

/**
 * For a test that expects diagnostics: the lines written from this call on, to assert. Every test's lines are
 * collected rather than printed, so a passing run reads clean; a failing test prints its own.
 */
export function captureDebugLog(): () => string[] {
  const from = collected.length;
  return () => collected.slice(from);
}
