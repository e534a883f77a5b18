/*
 * Drives the hook through null, a replaying stream and a plain subject, to pin that a value shows
 * only while its own stream is the source.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useLatest } from './use_latest';

afterEach(cleanup);

describe('useLatest', () => {
  it('follows its stream, and a new stream shows nothing until it has a value of its own', () => {
    // Replays its last value on subscribe, so 'a', sent before the hook subscribes, still arrives.
    const first = new ReplaySubject<string>(1);
    first.next('a');
    const second = new Subject<string>();
    const hook = renderHook(({ source }: { source: Observable<string> | null }) => useLatest(source), {
      initialProps: { source: null as Observable<string> | null },
    });
    expect(hook.result.current).toBeNull();
    hook.rerender({ source: first });
    expect(hook.result.current).toBe('a');
    act(() => first.next('b'));
    expect(hook.result.current).toBe('b');
    hook.rerender({ source: second });
    expect(hook.result.current).toBeNull();
    // The hook has left the first stream by now, so 'c' must not show up under the second.
    act(() => first.next('c'));
    expect(hook.result.current).toBeNull();
    act(() => second.next('d'));
    expect(hook.result.current).toBe('d');
  });
});
