import { KeychainAccess, SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { debugLog, type SecureStore } from '@kelvara/foundation';

/** What the store uses of the keystore plug-in. */
export type KeystorePlugin = Pick<
  SecureStoragePlugin,
  | 'setKeyPrefix'
  | 'setSynchronize'
  | 'setDefaultKeychainAccess'
  | 'getItem'
  | 'setItem'
  | 'removeItem'
  | 'keys'
  | 'clear'
>;

/**
 * Secure store of the native shell, over the platform's keystore: the iOS Keychain, and on Android values
 * sealed with AES-GCM under a key that lives in the Android Keystore and never leaves it. Values are stored as
 * the texts they are (no JSON or date conversion). Items are readable after the first unlock since a restart,
 * so background work (push, proximity) finds its tokens, and never leave the device: no iCloud keychain, no
 * migration through backups. An entry that cannot be read (a damaged item, a keystore error) reads as absent,
 * like an entry of the web store that fails to open; writes and deletions report their failures.
 */
export class CapacitorSecureStore implements SecureStore {
  private ready: Promise<KeystorePlugin> | null = null;

  constructor(
    private readonly plugin: KeystorePlugin = SecureStorage,
    private readonly prefix = 'secure.',
  ) {}

  /** The plug-in keeps its settings for the process; they are made once, and again after a failed attempt. */
  private store(): Promise<KeystorePlugin> {
    this.ready ??= (async () => {
      await this.plugin.setKeyPrefix(this.prefix);
      await this.plugin.setSynchronize(false);
      await this.plugin.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
      return this.plugin;
    })();
    this.ready.catch(() => {
      this.ready = null;
    });
    return this.ready;
  }

  async read(key: string): Promise<string | null> {
    try {
      return await (await this.store()).getItem(key);
    } catch (error) {
      // The key names the entry; the value is never logged.
      debugLog(`Secure value "${key}" could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.store()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.store()).removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await (await this.store()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.store()).keys();
  }
}
