/**
 * Null-aware steps for asynchronous results: a chain of them yields nothing as soon as one stage yields
 * nothing, and passes errors on unchanged.
 */
export async function thenIfNotNull<T, R>(
  result: Promise<T | null | undefined>,
  callback: (value: T) => R | Promise<R>,
): Promise<R | null> {
  const value = await result;
  if (value === null || value === undefined) return null;
  return await callback(value);
}

/** Keeps the value when the guard accepts it, otherwise nothing. */
export function tryCast<T>(result: Promise<unknown>, guard: (value: unknown) => value is T): Promise<T | null> {
  return thenIfNotNull(result, (value) => (guard(value) ? value : null));
}

/**
 * Like `Promise.all`, but fails (with the first failure in list order) only once every step has settled, so
 * nothing is still running when the caller acts on the failure (puts back what the steps changed, say).
 */
export async function settleAll<T>(steps: readonly Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(steps);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  return results.map((result) => (result as PromiseFulfilledResult<T>).value);
}
