import { wendrelEnvironment } from './wendrel_environment';

/** Raw access to both stores. It holds nothing: every call reaches the configured store anew. */
export class WendrelPreferences {
  /** The secure value, or nothing; a store that fails to read looks like one without the key. */
  async getSecureString(key: string): Promise<string | null> {
    try {
      return await wendrelEnvironment().secureStorage.read(key);
    } catch {
      return null;
    }
  }

  /** Writes the value; an absent value deletes the key. */
  async saveSecureString(key: string, value: string | null | undefined): Promise<void> {
    const store = wendrelEnvironment().secureStorage;
    if (value == null) await store.delete(key);
    else await store.write(key, value);
  }

  async removeSecureValue(key: string): Promise<void> {
    await wendrelEnvironment().secureStorage.delete(key);
  }

  async getString(key: string): Promise<string | null> {
    return wendrelEnvironment().plainStorage.getString(key);
  }

  async saveString(key: string, value: string): Promise<void> {
    await wendrelEnvironment().plainStorage.setString(key, value);
  }

  async removeValue(key: string): Promise<void> {
    await wendrelEnvironment().plainStorage.remove(key);
  }
}
