import type { PreferenceStore, PreferenceValue, SecureStore } from '@kelvara/foundation';
import { PreferenceKeys, SecureNames, type PreferenceKey, type SecureName } from './preference_keys';

/** A plain preference read with an accessor of another type than the stored value's. */
export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: PreferenceValue['type'],
    readonly found: PreferenceValue['type'],
  ) {
    super(`Preference "${key}" holds a ${found}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

interface ValueByType {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  stringList: string[];
}

/** Gives the plain store; the platform may need to load it first. */
export type PreferenceStoreSource = PreferenceStore | (() => PreferenceStore | Promise<PreferenceStore>);

/**
 * The app's one access to its two key-value stores. It keeps nothing between calls: the plain store is asked
 * for anew by every operation, and every secure operation reads the stored app id afresh, so secure values of
 * one app id are never seen under another.
 *
 * Null rule: saving nothing writes nothing and yields false (plain) or completes at once (secure).
 * Error rule: plain reads and writes pass store errors and type mismatches on; secure reads and the removal of
 * one secure value swallow every error; secure writes and the clear of the secure store pass errors on.
 * Secure values are never logged here.
 */
export class KelPreferences {
  constructor(
    private readonly plainSource: PreferenceStoreSource,
    private readonly secure: SecureStore,
  ) {}

  private async plain(): Promise<PreferenceStore> {
    return typeof this.plainSource === 'function' ? await this.plainSource() : this.plainSource;
  }

  private async read<T extends keyof ValueByType>(
    key: PreferenceKey<ValueByType[T]>,
    type: T,
  ): Promise<ValueByType[T] | null> {
    const stored = await (await this.plain()).get(key);
    if (stored == null) return null;
    if (stored.type !== type) throw new PreferenceTypeError(key, type, stored.type);
    return stored.value as ValueByType[T];
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    await (await this.plain()).set(key, value);
    return true;
  }

  getBool(key: PreferenceKey<boolean>): Promise<boolean | null> {
    return this.read(key, 'bool');
  }

  async saveBool(key: PreferenceKey<boolean>, value: boolean | null | undefined): Promise<boolean> {
    if (value == null) return false;
    return this.write(key, { type: 'bool', value });
  }

  getInt(key: PreferenceKey<number>): Promise<number | null> {
    return this.read(key, 'int');
  }

  async saveInt(key: PreferenceKey<number>, value: number | null | undefined): Promise<boolean> {
    if (value == null) return false;
    if (!Number.isInteger(value)) throw new RangeError(`Preference "${key}": ${value} is not an integer`);
    return this.write(key, { type: 'int', value });
  }

  getString(key: PreferenceKey<string>): Promise<string | null> {
    return this.read(key, 'string');
  }

  async saveString(key: PreferenceKey<string>, value: string | null | undefined): Promise<boolean> {
    if (value == null) return false;
    return this.write(key, { type: 'string', value });
  }

  /** A copy of the stored list: changing it changes nothing stored. */
  async getStringList(key: PreferenceKey<string[]> = PreferenceKeys.supportedLanguages): Promise<string[] | null> {
    const list = await this.read(key, 'stringList');
    return list == null ? null : [...list];
  }

  saveStringList(
    list: readonly string[],
    key: PreferenceKey<string[]> = PreferenceKeys.supportedLanguages,
  ): Promise<boolean> {
    return this.write(key, { type: 'stringList', value: [...list] });
  }

  /**
   * Removes the key. The removal is awaited, so a read issued after this completes finds nothing on every
   * platform store.
   */
  async removeValue(key: PreferenceKey<unknown>): Promise<void> {
    await (await this.plain()).remove(key);
  }

  /** The stores read through to the platform on every call, so there is nothing cached to refresh. */
  async reload(): Promise<void> {
    await this.plain();
  }

  /** Deletes every plain value, "app_id" included. */
  async clear(): Promise<boolean> {
    await (await this.plain()).clear();
    return true;
  }

  /** The stored app id followed directly by the name; "null" stands in when no app id is stored. */
  private async secureKey(name: SecureName): Promise<string> {
    const appId = await this.getString(PreferenceKeys.appId);
    return `${appId ?? 'null'}${name}`;
  }

  async getSecureString(name: SecureName): Promise<string | null> {
    try {
      return await this.secure.read(await this.secureKey(name));
    } catch {
      return null;
    }
  }

  async saveSecureString(name: SecureName, value: string | null | undefined): Promise<void> {
    if (value == null) return;
    await this.secure.write(await this.secureKey(name), value);
  }

  /** Deletes one secure value (by default the partner user); a failure is ignored. */
  async removeSecureValue(name: SecureName = SecureNames.partnerUser): Promise<void> {
    try {
      await this.secure.delete(await this.secureKey(name));
    } catch {
      // the value is either gone or unreachable; neither is the caller's concern
    }
  }

  /** Deletes every secure value, whatever its prefix. */
  async clearSecureStorage(): Promise<void> {
    await this.secure.deleteAll();
  }
}
