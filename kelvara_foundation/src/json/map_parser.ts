import { describeValue, isJsonMap } from './json_types';

/**
 * A null-safe path reader over one decoded JSON value. Each `at` step replaces the current value by the
 * current value indexed with the key and returns the same reader, so every path starts from a fresh reader:
 * `new MapParser(map).at('deepLink').at('uri').value`.
 *
 * A missing key or a null on the way gives nothing, which then stays nothing. Indexing a value that cannot be
 * indexed (a text, number or boolean; a list with a text or outside its range) throws.
 */
export class MapParser {
  #value: unknown;

  constructor(value: unknown) {
    this.#value = value ?? null;
  }

  /** The current value; nothing is `null`. */
  get value(): unknown {
    return this.#value;
  }

  at(key: string | number): this {
    this.#value = step(this.#value, key);
    return this;
  }
}

/** One step of a path: the value under the key, or nothing; throws where the value cannot be indexed. */
function step(current: unknown, key: string | number): unknown {
  if (current === null) return null;
  if (isJsonMap(current)) return typeof key === 'string' && Object.hasOwn(current, key) ? (current[key] ?? null) : null;
  if (Array.isArray(current) && typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key >= current.length) {
      throw new RangeError(`Index ${key} is outside a list of ${current.length}`);
    }
    return current[key] ?? null;
  }
  throw new TypeError(`Cannot index ${describeValue(current)} with ${JSON.stringify(key)}`);
}

/**
 * The value at the end of a path, as a fresh reader would give it: `path(map, 'deepLink', 'uri')`. It runs
 * for every field of every record of a package, so it walks the path without making a reader.
 */
export function path(value: unknown, ...keys: readonly (string | number)[]): unknown {
  let current: unknown = value ?? null;
  for (let i = 0; i < keys.length; i++) current = step(current, keys[i]);
  return current;
}

/**
 * The text at the end of a path, or null wherever the path leads elsewhere: to nothing, to another kind, or
 * through a value that cannot be indexed. For optional links and images, whose any other shape means none.
 */
export function textAt(value: unknown, ...keys: readonly string[]): string | null {
  let current: unknown = value;
  for (const key of keys) current = isJsonMap(current) && Object.hasOwn(current, key) ? current[key] : null;
  return typeof current === 'string' ? current : null;
}
