/**
 * Callback handles: the native service names a function by a number it was given and hands it back later, from
 * another task. Only functions registered here by the host's own code resolve; a handle from a message is never
 * turned into anything else. A handle is derived from the registered name, so every task that registers the
 * same names agrees on the numbers.
 */
export class CallbackRegistry {
  private readonly byHandle = new Map<number, unknown>();
  private readonly byFunction = new Map<unknown, number>();
  private readonly byName = new Map<string, number>();

  register(name: string, callback: unknown): number {
    const handle = stableHandle(name);
    const existing = this.byHandle.get(handle);
    if (existing !== undefined && existing !== callback)
      throw new Error(`Callback handle ${handle} (${name}) is taken`);
    this.byHandle.set(handle, callback);
    this.byFunction.set(callback, handle);
    this.byName.set(name, handle);
    return handle;
  }

  /** The handle registered under a name, or null. */
  handleNamed(name: string): number | null {
    return this.byName.get(name) ?? null;
  }

  /** The handle of a registered function, or null for one that has none. */
  handleOf(callback: unknown): number | null {
    return this.byFunction.get(callback) ?? null;
  }

  /** The registered function of a handle; an unknown handle is an error. */
  lookup(handle: unknown): unknown {
    if (typeof handle !== 'number' || !Number.isSafeInteger(handle))
      throw new TypeError('A callback handle must be an integer');
    const callback = this.byHandle.get(handle);
    if (callback === undefined) throw new Error(`No callback is registered under handle ${handle}`);
    return callback;
  }
}

/** A positive 31-bit number from the name's UTF-16 units. */
function stableHandle(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) | 0;
  return hash & 0x7fffffff || 1;
}
