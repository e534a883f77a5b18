import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { SecureStorageBase } from '@aparajita/capacitor-secure-storage/dist/esm/base.js';
import type { KeychainAccess, StorageErrorType } from '@aparajita/capacitor-secure-storage';

/** One keychain item as the native side holds it. */
export interface KeychainItem {
  data: string;
  access: KeychainAccess;
  sync: boolean;
}

/**
 * The keystore plug-in with its native side replaced by a map: the plug-in's own JavaScript (prefixes, key
 * lists, error mapping) runs unchanged over it. `failWith` makes the next native calls reject the way the
 * bridge does, with a keystore error code.
 */
export class FakeNativeKeystore extends SecureStorageBase {
  /** Every item by its full (prefixed) key, whoever wrote it. */
  readonly items = new Map<string, KeychainItem>();
  /** Names of the native calls made, in order. */
  readonly calls: string[] = [];
  private failure: StorageErrorType | null = null;

  failWith(code: StorageErrorType | null): void {
    this.failure = code;
  }

  private native(name: string): void {
    this.calls.push(name);
    if (this.failure !== null)
      throw new CapacitorException(`Keystore failure (${this.failure})`, this.failure as unknown as ExceptionCode);
  }

  protected async setSynchronizeKeychain(): Promise<void> {
    this.native('setSynchronizeKeychain');
  }

  protected async internalGetItem(options: { prefixedKey: string }): Promise<{ data: string | null }> {
    this.native('getItem');
    return { data: this.items.get(options.prefixedKey)?.data ?? null };
  }

  protected async internalSetItem(options: {
    prefixedKey: string;
    data: string;
    sync: boolean;
    access: KeychainAccess;
  }): Promise<void> {
    this.native('setItem');
    this.items.set(options.prefixedKey, { data: options.data, access: options.access, sync: options.sync });
  }

  protected async internalRemoveItem(options: { prefixedKey: string }): Promise<{ success: boolean }> {
    this.native('removeItem');
    return { success: this.items.delete(options.prefixedKey) };
  }

  async clear(sync?: boolean): Promise<void> {
    return this.tryOperation(async () => this.clearItemsWithPrefix({ prefix: this.prefix, sync: sync ?? this.sync }));
  }

  protected async internalClearItemsWithPrefix(options: { prefix: string }): Promise<void> {
    this.native('clearItemsWithPrefix');
    for (const key of [...this.items.keys()]) if (key.startsWith(options.prefix)) this.items.delete(key);
  }

  protected async internalGetPrefixedKeys(options: { prefix: string }): Promise<{ keys: string[] }> {
    this.native('getPrefixedKeys');
    return { keys: [...this.items.keys()].filter((key) => key.startsWith(options.prefix)) };
  }
}
