/*
 * Keeps preferences as encoded text in a Storage, adding the prefix to each key so that other
 * entries there stay untouched.
 */
import {
  decodePreferenceValue,
  encodePreferenceValue,
  type PreferenceStore,
  type PreferenceValue,
} from '@kelvara/foundation';
import { prefixedKeys } from './storage_keys';

/** Plain preferences in `localStorage` (or any Storage), every key under one prefix. */
export class WebPreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'prefs.',
  ) {}

  async get(key: string): Promise<PreferenceValue | null> {
    // A missing key reaches the decoder as null.
    return decodePreferenceValue(this.storage.getItem(this.prefix + key));
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(this.prefix + key, encodePreferenceValue(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    // The list is complete before the first removal, so removing entries cannot disturb the
    // enumeration. The prefix is added again, so `keys` must return names without it.
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    return prefixedKeys(this.storage, this.prefix);
  }
}
