/** The names of `T`'s members that are methods answering with a promise. */
export type AsyncMethodNames<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * Stands in for a service whose code is loaded on first use: each named method waits for `load` and then
 * calls the loaded service's own method. `load` should answer the same instance every time.
 */
export function loadedOnFirstCall<T, K extends AsyncMethodNames<T>>(load: () => Promise<T>, names: readonly K[]): Pick<T, K> {
  const standIn: Partial<Record<K, (...args: unknown[]) => Promise<unknown>>> = {};
  for (const name of names) {
    standIn[name] = async (...args: unknown[]) => {
      const service = await load();
      return (service[name] as (...args: unknown[]) => Promise<unknown>).apply(service, args);
    };
  }
  return standIn as unknown as Pick<T, K>;
}
