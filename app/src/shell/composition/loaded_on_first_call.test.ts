import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { loadedOnFirstCall, loadedOnSubscribe } from './loaded_on_first_call';

class Counter {
  count = 0;
  async add(step: number): Promise<number> {
    this.count += step;
    return this.count;
  }
  async fail(): Promise<void> {
    throw new Error('down');
  }
}

describe('loadedOnFirstCall', () => {
  it('loads nothing until a method is called, then calls the loaded service with its arguments', async () => {
    const counter = new Counter();
    const load = vi.fn(async () => counter);
    const standIn = loadedOnFirstCall(load, ['add', 'fail']);
    expect(load).not.toHaveBeenCalled();
    expect(await standIn.add(2)).toBe(2);
    expect(await standIn.add(3)).toBe(5);
    expect(counter.count).toBe(5);
    await expect(standIn.fail()).rejects.toThrow('down');
  });

  it('fails a call when the service does not load', async () => {
    const standIn = loadedOnFirstCall<Counter, 'add'>(() => Promise.reject(new Error('offline')), ['add']);
    await expect(standIn.add(1)).rejects.toThrow('offline');
  });
});

describe('loadedOnSubscribe', () => {
  it('loads on the first subscription and follows the loaded stream until unsubscribed', async () => {
    const source = new Subject<number>();
    const load = vi.fn(async () => source.asObservable());
    const stream = loadedOnSubscribe(load);
    expect(load).not.toHaveBeenCalled();
    const seen: number[] = [];
    const subscription = stream.subscribe((value) => seen.push(value));
    // The inner subscription is made in a microtask after `load` settles. A Subject replays
    // nothing, so a value sent before that would be missed.
    await Promise.resolve();
    await Promise.resolve();
    source.next(1);
    subscription.unsubscribe();
    source.next(2);
    expect(seen).toEqual([1]);
    expect(source.observed).toBe(false);
  });

  it('ends a subscription with the error of a failed load', async () => {
    const errors: unknown[] = [];
    loadedOnSubscribe<number>(() => Promise.reject(new Error('offline'))).subscribe({
      error: (error: unknown) => errors.push(error),
    });
    // A timer turn comes after the pending microtasks, so the rejection has reached `errors` by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors.map(String)).toEqual(['Error: offline']);
  });
});
