/*
 * Exercises the secure store against an in-memory keystore whose items can be inspected and whose
 * calls can be made to fail. Each test gets a fresh keystore and store from setup, already holding
 * one foreign entry. Together the tests cover exact storage of texts, separation from other
 * entries, and the different handling of failed reads and failed writes.
 */
import { KeychainAccess, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugLogSink, type DebugLogSink } from '@kelvara/foundation';
import { FakeNativeKeystore } from '../../testing/fake_native_keystore';
import { CapacitorSecureStore } from './capacitor_secure_store';

let restoreSink: DebugLogSink | null = null;
afterEach(() => {
  // The log sink is shared by the whole module, so a test that replaces it must not leave its own
  // behind.
  if (restoreSink) setDebugLogSink(restoreSink);
  restoreSink = null;
});

function setup() {
  const keystore = new FakeNativeKeystore();
  // An item another part of the app keeps in the same keychain.
  keystore.items.set('other.token', { data: 'theirs', access: KeychainAccess.whenUnlocked, sync: false });
  return { keystore, store: new CapacitorSecureStore(keystore) };
}

describe('CapacitorSecureStore over the keystore plug-in', () => {
  it('keeps each text as written, under its prefix, on this device only and readable after the first unlock', async () => {
    const { keystore, store } = setup();
    // Texts that look like JSON or a date would come back changed if the store or plug-in
    // converted values.
    const texts = ['demo-api-key', '"2024-05-01T10:00:00.000Z"', '{"apiKey":"k","festivalId":"1"}', '', 'ünï ✓'];
    for (const [i, text] of texts.entries()) await store.write(`k${i}`, text);
    expect(await Promise.all(texts.map((_, i) => store.read(`k${i}`)))).toEqual(texts);
    // Looks past the store at the raw item, since reading through the store would hide the prefix
    // and access settings.
    expect(keystore.items.get('secure.k0')).toEqual({
      data: 'demo-api-key',
      access: KeychainAccess.afterFirstUnlockThisDeviceOnly,
      sync: false,
    });

    await store.write('k0', 'rotated');
    expect(await store.read('k0')).toBe('rotated');
    await store.delete('k0');
    expect(await store.read('k0')).toBeNull();
    expect(await store.read('never-written')).toBeNull();
  });

  it('lists and clears only its own entries', async () => {
    const { keystore, store } = setup();
    await store.write('key', 'a');
    await store.write('token', 'b');
    expect((await store.keys()).sort()).toEqual(['key', 'token']);
    await store.deleteAll();
    expect(await store.keys()).toEqual([]);
    expect([...keystore.items.keys()]).toEqual(['other.token']);
  });

  it('a keystore error reads as absent with a log line naming the key only; writes and deletions report it', async () => {
    const { keystore, store } = setup();
    await store.write('token', 'demo-token-1');
    const lines: string[] = [];
    restoreSink = setDebugLogSink((line) => lines.push(line));

    // The earlier write already completed the store's one-time settings, so the failure now meets
    // the item calls themselves.
    keystore.failWith(StorageErrorType.osError);
    expect(await store.read('token')).toBeNull();
    expect(lines).toEqual(['Secure value "token" could not be read: Keystore failure (osError)']);
    // The promise is kept so that both checks look at the same single failed write.
    const write = store.write('token', 'demo-token-2');
    await expect(write).rejects.toBeInstanceOf(StorageError);
    await expect(write).rejects.toMatchObject({ code: StorageErrorType.osError });
    await expect(store.deleteAll()).rejects.toMatchObject({ code: StorageErrorType.osError });

    keystore.failWith(null);
    // The old value proves that neither the failed write nor the failed deleteAll touched the
    // entry.
    expect(await store.read('token')).toBe('demo-token-1');
  });
});
