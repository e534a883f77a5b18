/*
 * Holds preferences, secure values and the link state in memory behind the platform's interfaces.
 * Each store keeps its entries in a map of its own, so two instances share nothing. The map is
 * public, which lets a test seed or inspect entries without going through the async methods.
 */
import type { Connectivity } from '../../platform/connectivity';
import type { PreferenceStore, PreferenceValue } from '../../platform/preference_store';
import type { SecureStore } from '../../platform/secure_store';

/** Plain preferences held in memory, for tests. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();
  async get(key: string) {
    // A key that was never set reads as null, while a stored false, 0 or empty string comes back
    // as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: PreferenceValue) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
  async keys() {
    return [...this.values.keys()];
  }
}

/** Secure values held in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
  async deleteAll() {
    this.values.clear();
  }
  async keys() {
    return [...this.values.keys()];
  }
}

/** A link that tests switch on and off. */
export class SwitchableConnectivity implements Connectivity {
  connected = true;
  private readonly listeners = new Set<(connected: boolean) => void>();
  async isConnected() {
    return this.connected;
  }
  set(connected: boolean) {
    this.connected = connected;
    // The field changes first, so a listener that calls isConnected sees the new state. Setting
    // the same value again notifies too.
    for (const listener of this.listeners) listener(connected);
  }
  onChange(listener: (connected: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
