import type { PreferenceStore, SecureStore } from '@kelvara/foundation';

const URL_KEY = 'url';
const API_KEY_KEY = 'key';
const TOKEN_KEY = 'token';

/**
 * Access to the stored GraphQL endpoint, API key and auth token. The endpoint is plain configuration; the key
 * and the token are secrets and live only in the secure store. Every call reads the store anew.
 */
export class TokenProvider {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secureStore: SecureStore,
  ) {}

  getToken(): Promise<string | null> {
    return this.readSecure(TOKEN_KEY);
  }

  saveToken(token: string): Promise<boolean> {
    return this.writeSecure(TOKEN_KEY, token);
  }

  getApiKey(): Promise<string | null> {
    return this.readSecure(API_KEY_KEY);
  }

  saveApiKey(key: string): Promise<boolean> {
    return this.writeSecure(API_KEY_KEY, key);
  }

  async getApiUrl(): Promise<string | null> {
    try {
      const stored = await this.preferences.get(URL_KEY);
      return stored?.type === 'string' ? stored.value : null;
    } catch {
      return null;
    }
  }

  async saveApiUrl(url: string): Promise<boolean> {
    try {
      await this.preferences.set(URL_KEY, { type: 'string', value: url });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Moves a key or token that an older build kept in the plain store into the secure store, and removes the
   * plain copies.
   */
  async migratePlainSecrets(): Promise<void> {
    await Promise.all([API_KEY_KEY, TOKEN_KEY].map((key) => this.migratePlainSecret(key)));
  }

  private async migratePlainSecret(key: string): Promise<void> {
    const plain = await this.preferences.get(key).catch(() => null);
    if (plain === null) return;
    if (plain.type === 'string' && (await this.readSecure(key)) === null) await this.writeSecure(key, plain.value);
    await this.preferences.remove(key).catch(() => undefined);
  }

  private async readSecure(key: string): Promise<string | null> {
    try {
      return await this.secureStore.read(key);
    } catch {
      return null;
    }
  }

  private async writeSecure(key: string, value: string): Promise<boolean> {
    try {
      await this.secureStore.write(key, value);
      return true;
    } catch {
      return false;
    }
  }
}
