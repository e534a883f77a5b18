/**
 * A null-safe reader of decoded JSON: indexing nothing stays nothing, indexing an object takes its member, and
 * indexing anything else (a text, a number, a list) fails.
 */
export class MapParser {
  constructor(private held: unknown) {}

  at(key: string): this {
    if (this.held === null || this.held === undefined) return this;
    if (typeof this.held !== 'object' || Array.isArray(this.held)) {
      throw new TypeError(`Cannot read "${key}" of a ${Array.isArray(this.held) ? 'list' : typeof this.held}`);
    }
    const value = (this.held as Record<string, unknown>)[key];
    this.held = value === undefined ? null : value;
    return this;
  }

  get value(): unknown {
    return this.held ?? null;
  }
}
