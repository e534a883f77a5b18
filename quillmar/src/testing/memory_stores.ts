import type { EnginePreferences, EnginePreferenceValue, EngineSecureStore } from '../environment';

/** A plain preference store in memory; tasks of one test share one instance, as they share the device's. */
export class MemoryEnginePreferences implements EnginePreferences {
  readonly values = new Map<string, EnginePreferenceValue>();

  async get(key: string): Promise<EnginePreferenceValue | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: EnginePreferenceValue): Promise<void> {
    this.values.set(key, value);
  }
}

export class MemoryEngineSecureStore implements EngineSecureStore {
  readonly values = new Map<string, string>();
  failReads = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store unavailable');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
