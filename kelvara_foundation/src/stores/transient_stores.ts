import type { PreferenceStore, PreferenceValue } from '../ports/preference_store';
import type { SecureStore } from '../ports/secure_store';

/**
 * Preferences that last for the page only: for pages that must not touch the installed app's stores (the
 * home-screen preview). Every call passes `touch` first, which subclasses may use to watch the calls.
 */
export class TransientPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();

  protected touch(call: string): void {
    void call;
  }

  async get(key: string): Promise<PreferenceValue | null> {
    this.touch(`get:${key}`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.touch(`set:${key}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.touch(`remove:${key}`);
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.touch('clear');
    this.values.clear();
  }

  async keys(): Promise<string[]> {
    this.touch('keys');
    return [...this.values.keys()];
  }
}

/** Secure values that last for the page only and are never written anywhere; see `TransientPreferenceStore`. */
export class TransientSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  protected touch(call: string): void {
    void call;
  }

  async read(key: string): Promise<string | null> {
    this.touch(`read:${key}`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.touch(`write:${key}`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.touch(`delete:${key}`);
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.touch('deleteAll');
    this.values.clear();
  }

  async keys(): Promise<string[]> {
    this.touch('keys');
    return [...this.values.keys()];
  }
}
