import {
  decodePreferenceValue,
  encodePreferenceValue,
  type PreferenceStore,
  type PreferenceValue,
} from '../preference_store';

/** Plain preferences in `localStorage` (or any Storage), every key under one prefix. */
export class WebPreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'prefs.',
  ) {}

  async get(key: string): Promise<PreferenceValue | null> {
    return decodePreferenceValue(this.storage.getItem(this.prefix + key));
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(this.prefix + key, encodePreferenceValue(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix)) keys.push(name.slice(this.prefix.length));
    }
    return keys;
  }
}
