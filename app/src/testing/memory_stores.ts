import type { PreferenceStore, PreferenceValue } from '../platform/preference_store';
import type { SecureStore } from '../platform/secure_store';

/** Plain preferences in a map, for tests; `failing` makes every call reject. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();
  failing = false;

  private check(): void {
    if (this.failing) throw new Error('preference store unavailable');
  }

  async get(key: string): Promise<PreferenceValue | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }
}

/** Secure values in a map, for tests; `failing` makes every call reject. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failing = false;
  /** Every call made, in order, as "read:KEY", "write:KEY", "delete:KEY" or "deleteAll" (never the value). */
  readonly calls: string[] = [];

  private check(call: string): void {
    this.calls.push(call);
    if (this.failing) throw new Error('secure store unavailable');
  }

  async read(key: string): Promise<string | null> {
    this.check(`read:${key}`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check(`write:${key}`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check(`delete:${key}`);
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.check('deleteAll');
    this.values.clear();
  }

  async keys(): Promise<string[]> {
    this.check('keys');
    return [...this.values.keys()];
  }
}
