/// <reference types="vite/client" />
/**
 * Diagnostic lines for the debug log. Development builds write them to the console; release builds emit
 * nothing. Tests may install their own sink to see the lines.
 */
export type DebugLogSink = (line: string) => void;

const isDevelopmentBuild: boolean = import.meta.env?.DEV ?? false;

const consoleSink: DebugLogSink = (line) => console.debug(line);
const silentSink: DebugLogSink = () => undefined;

let sink: DebugLogSink = isDevelopmentBuild ? consoleSink : silentSink;

export function debugLog(line: string): void {
  try {
    sink(line);
  } catch {
    // A diagnostic must never disturb the code that reports it.
  }
}

/** Replaces the sink and returns the previous one, so a test can restore it. */
export function setDebugLogSink(next: DebugLogSink): DebugLogSink {
  const previous = sink;
  sink = next;
  return previous;
}
