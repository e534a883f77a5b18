import { Observable, type Subscription } from 'rxjs';

/** The names of `T`'s members that are methods answering with a promise. */
export type AsyncMethodNames<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Stands in for a service whose code is loaded on first use: each named method waits for `load` and then
 * calls the loaded service's own method. `load` should answer the same instance every time.
 */
export function loadedOnFirstCall<T, K extends AsyncMethodNames<T>>(
  load: () => Promise<T>,
  names: readonly K[],
): Pick<T, K> {
  const standIn: Partial<Record<K, (...args: unknown[]) => Promise<unknown>>> = {};
  for (const name of names) {
    standIn[name] = async (...args: unknown[]) => {
      const service = await load();
      return (service[name] as (...args: unknown[]) => Promise<unknown>).apply(service, args);
    };
  }
  return standIn as unknown as Pick<T, K>;
}

/**
 * Stands in for a stream of a service whose code is loaded on first use: each subscription waits for `load`
 * and then follows the stream it answers; a failed load ends the subscription with that error.
 */
export function loadedOnSubscribe<T>(load: () => Promise<Observable<T>>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let inner: Subscription | null = null;
    let closed = false;
    load().then(
      (stream) => {
        if (!closed) inner = stream.subscribe(subscriber);
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });
}

/** The first call's promise, for every call: a lazily loaded module or service is made once. */
export function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => (made ??= make());
}
