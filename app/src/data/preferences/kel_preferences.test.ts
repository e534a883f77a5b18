/*
 * Pins down how the preferences behave over a plain store and a secure store, both in memory and
 * new for each test. Tests go through the public methods, but also plant typed values in the
 * stores, read their raw keys, or switch them to failing. Plain values are checked for type,
 * absence and copying; secure values for the app id in front of their key, which ties them to the
 * plain store, and for which operations hide a store failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { KelPreferences, PreferenceTypeError } from './kel_preferences';
import { PreferenceKeys, SecureNames, type SecureName } from './preference_keys';

let plain: MemoryPreferenceStore;
let secure: MemorySecureStore;
let prefs: KelPreferences;

beforeEach(() => {
  plain = new MemoryPreferenceStore();
  secure = new MemorySecureStore();
  // The plain store is passed as a function that yields it asynchronously; the constructor also
  // takes the store itself.
  prefs = new KelPreferences(async () => plain, secure);
});

describe('plain values', () => {
  // The integer is the largest one a JavaScript number holds exactly with all its smaller
  // neighbours, so a lossy round trip would show.
  it.each([
    ['saveBool', 'getBool', true],
    ['saveInt', 'getInt', 9007199254740991],
    ['saveString', 'getString', 'kept'],
  ] as const)(
    '%s with no value writes nothing, yields false and keeps the earlier value',
    async (save, get, earlier) => {
      // Methods looked up by name lose their object, hence the bind; the cast allows null and
      // undefined for all three.
      const saveFn = prefs[save].bind(prefs) as (k: string, v: unknown) => Promise<boolean>;
      const getFn = prefs[get].bind(prefs) as (k: string) => Promise<unknown>;
      expect(await saveFn('k', earlier)).toBe(true);
      expect(await saveFn('k', null)).toBe(false);
      expect(await saveFn('k', undefined)).toBe(false);
      expect(await getFn('k')).toBe(earlier);
      expect(await getFn('absent')).toBeNull();
    },
  );

  // Mismatched entries are put into the store directly with their type tag, as the save methods
  // choose the type themselves.
  it.each([
    ['getBool', { type: 'int', value: 1 }],
    ['getInt', { type: 'double', value: 1.5 }],
    ['getString', { type: 'bool', value: true }],
    ['getStringList', { type: 'string', value: 'en' }],
  ] as const)('%s on a key holding another type fails', async (get, stored) => {
    plain.values.set('k', stored);
    // A wrong type must reject, since null already means that the key is absent.
    await expect((prefs[get] as (k: string) => Promise<unknown>).call(prefs, 'k')).rejects.toBeInstanceOf(
      PreferenceTypeError,
    );
  });

  it('keeps the language list under its one key and hands out copies', async () => {
    // Null stands for never saved, which has to stay distinct from the saved empty list below.
    expect(await prefs.getStringList()).toBeNull();
    expect(await prefs.saveStringList([])).toBe(true);
    expect(await prefs.getStringList()).toEqual([]);
    const languages = ['en', 'de'];
    await prefs.saveStringList(languages);
    // Changing the array after saving and the one handed out must both leave the stored list
    // alone. Naming the key in the last read shows that it is the default one.
    languages.push('fr');
    const read = await prefs.getStringList();
    read?.push('nl');
    expect(await prefs.getStringList(PreferenceKeys.supportedLanguages)).toEqual(['en', 'de']);
  });

  it('removeValue and clear are seen by the next read; store failures reach the caller', async () => {
    await prefs.saveString(PreferenceKeys.appId, 'A1');
    await prefs.saveInt(PreferenceKeys.quillmarExpoId, 3);
    await prefs.removeValue(PreferenceKeys.quillmarExpoId);
    expect(await prefs.getInt(PreferenceKeys.quillmarExpoId)).toBeNull();
    expect(await prefs.clear()).toBe(true);
    expect(await prefs.getString(PreferenceKeys.appId)).toBeNull();
    // From here on the store fails, and for plain values both a read and a write must reject.
    plain.failing = true;
    await expect(prefs.getString(PreferenceKeys.appId)).rejects.toThrow();
    await expect(prefs.saveString(PreferenceKeys.appName, 'y')).rejects.toThrow();
  });
});

describe('secure values', () => {
  // A name of the test's own, not one the app keeps: the assertions read the stored key formed from it.
  const settings = 'settings' as SecureName;

  it('prefixes every key with the app id read afresh, or with "null" when none is stored', async () => {
    await prefs.saveString(PreferenceKeys.appId, 'A1');
    await prefs.saveSecureString(settings, 's-A1');
    // The stored key is the app id followed directly by the name, with no separator.
    expect([...secure.values.keys()]).toEqual(['A1settings']);
    expect(await prefs.getSecureString(settings)).toBe('s-A1');

    // The same object is used with a new app id: had the first id been remembered, the read would
    // still find 's-A1'.
    await prefs.saveString(PreferenceKeys.appId, 'B2');
    expect(await prefs.getSecureString(settings)).toBeNull();

    // Clearing the plain values removes the app id as well, so the next secure key starts with the
    // word null.
    await prefs.clear();
    await prefs.saveSecureString(settings, 's-none');
    expect(secure.values.get('nullsettings')).toBe('s-none');
  });

  it('removes the partner user by default, and only it', async () => {
    await prefs.saveString(PreferenceKeys.appId, 'A1');
    await prefs.saveSecureString(SecureNames.partnerUser, 'u');
    await prefs.saveSecureString(SecureNames.partnerSettings, 's');
    // Called without a name, this removes the partner user; the settings saved under the same app
    // id must remain.
    await prefs.removeSecureValue();
    expect(await prefs.getSecureString(SecureNames.partnerUser)).toBeNull();
    expect(await prefs.getSecureString(SecureNames.partnerSettings)).toBe('s');
    await prefs.clearSecureStorage();
    expect(secure.values.size).toBe(0);
  });

  it('saving nothing touches neither store', async () => {
    // The plain store fails too, so that even looking up the app id would make the save reject.
    plain.failing = true;
    secure.failing = true;
    await expect(prefs.saveSecureString(settings, null)).resolves.toBeUndefined();
    expect(secure.calls).toEqual([]);
  });

  // Reading and removing hide a failure and resolve to null or undefined, whereas saving and
  // clearing pass it on. The plain-store rows show that the same split holds when the app id
  // cannot be read.
  it.each([
    ['secure store', 'getSecureString', 'resolves', null],
    ['secure store', 'removeSecureValue', 'resolves', undefined],
    ['secure store', 'saveSecureString', 'rejects', undefined],
    ['secure store', 'clearSecureStorage', 'rejects', undefined],
    ['plain store (app id)', 'getSecureString', 'resolves', null],
    ['plain store (app id)', 'removeSecureValue', 'resolves', undefined],
    ['plain store (app id)', 'saveSecureString', 'rejects', undefined],
  ] as const)('a failing %s: %s %s', async (failing, op, outcome, value) => {
    if (failing === 'secure store') secure.failing = true;
    else plain.failing = true;
    // One call shape serves all operations, because JavaScript ignores arguments a method does not
    // declare.
    const run = (prefs[op] as (name: string, value: string) => Promise<unknown>).call(prefs, 'n', 'v');
    if (outcome === 'resolves') await expect(run).resolves.toBe(value);
    else await expect(run).rejects.toThrow();
  });
});
