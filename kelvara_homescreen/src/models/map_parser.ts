/** A null-safe reader over one decoded JSON value: each index step yields nothing instead of failing. */
export class MapParser {
  constructor(readonly value: unknown) {}

  at(key: string): MapParser {
    const v = this.value;
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return new MapParser((v as Record<string, unknown>)[key]);
    return new MapParser(undefined);
  }

  /** The value when it is a text, else nothing. */
  get text(): string | undefined {
    return typeof this.value === 'string' ? this.value : undefined;
  }
}
