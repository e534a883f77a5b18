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
    const current = this.#value;
    if (current === null) return this;
    if (isJsonMap(current)) {
      this.#value = typeof key === 'string' && Object.hasOwn(current, key) ? (current[key] ?? null) : null;
      return this;
    }
    if (Array.isArray(current) && typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key >= current.length) {
        throw new RangeError(`Index ${key} is outside a list of ${current.length}`);
      }
      this.#value = current[key] ?? null;
      return this;
    }
    throw new TypeError(`Cannot index ${describeValue(current)} with ${JSON.stringify(key)}`);
  }
}

/** The value at the end of a path, read with a fresh reader: `path(map, 'deepLink', 'uri')`. */
export function path(value: unknown, ...keys: readonly (string | number)[]): unknown {
  const parser = new MapParser(value);
  for (const key of keys) parser.at(key);
  return parser.value;
}
