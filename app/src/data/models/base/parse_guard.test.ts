/*
 * Checks that a failing parse gives null and one debug line, while a successful one passes its
 * value through silently. The tests compare `lines`, filled by a log sink that is swapped in
 * before each test and swapped back out after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugLogSink, type DebugLogSink, requiredText } from '@kelvara/foundation';
import { logParseModelError } from './log_parse_model_error';
import { guardParse } from './parse_guard';

describe('guarded parse', () => {
  const lines: string[] = [];
  let previous: DebugLogSink;
  beforeEach(() => {
    // Emptied in place: the array outlives each test, and leftover lines would break the exact
    // comparisons.
    lines.length = 0;
    previous = setDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setDebugLogSink(previous);
  });

  it('reports a failure once for the type and yields nothing', () => {
    expect(guardParse('Screen', () => requiredText(undefined, 'id'))).toBeNull();
    expect(lines).toEqual([
      'Failed to parse Screen model with error: ModelFormatError: "id" must be a text, got nothing',
    ]);
  });

  it('passes a result through without a report', () => {
    expect(guardParse('Screen', () => 'ok')).toBe('ok');
    expect(lines).toEqual([]);
  });

  it('never throws, whatever was thrown', () => {
    // Turning this object into text throws as well, which forces the fallback wording.
    const unprintable = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => logParseModelError(unprintable, 'Screen')).not.toThrow();
    expect(lines).toEqual(['Failed to parse Screen model with error: unprintable error']);
  });
});
