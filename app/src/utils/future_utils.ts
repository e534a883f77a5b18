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
