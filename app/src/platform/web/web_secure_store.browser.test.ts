/*
 * Exercises the secure store and its key vault against the browser's real IndexedDB and
 * localStorage, where several pages can race to create the key. Pages are imitated by separate
 * instances that share only a database name and a key prefix.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyVault, WebSecureStore } from './web_secure_store';

/**
 * Databases outlast a test, so a fixed name could find a key left by an earlier one.
 */
const vaultName = () => `secure-store-key-${crypto.randomUUID()}`;

describe('WebSecureStore over IndexedDB in Chromium', () => {
  it('two pages creating the key at once seal under one key, and the next page reads what both wrote', async () => {
    const dbName = vaultName();
    const prefix = `${dbName}.`;
    const page = () => new WebSecureStore(localStorage, new IndexedDbKeyVault(dbName), prefix);
    const [first, second] = [page(), page()];
    // Nothing is awaited between the two calls, so both pages may look for a key before either has
    // stored one. Had each sealed under its own, a later page could not read both values.
    first.prepare();
    second.prepare();
    await Promise.all([first.write('key', 'demo-api-key'), second.write('token', 'jwt')]);

    const next = page();
    expect(await Promise.all([next.read('key'), next.read('token')])).toEqual(['demo-api-key', 'jwt']);
    for (const key of await next.keys()) localStorage.removeItem(prefix + key);
  });

  it.each<[string, (dbName: string) => Promise<void>]>([
    ['made by the first opening', async () => undefined],
    ['found empty by the first opening', emptyVault],
  ])('keeps one non-extractable key in a vault %s, which every later opening answers', async (_name, arrange) => {
    const dbName = vaultName();
    await arrange(dbName);
    // The `false` makes the key non-extractable, so its bytes cannot be exported for comparison.
    const create = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const key = await new IndexedDbKeyVault(dbName).obtain(create);
    expect(key.extractable).toBe(false);
    const again = await new IndexedDbKeyVault(dbName).obtain(create);
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('x'));
    // AES-GCM rejects decryption under a different key, so getting `x` back shows that both
    // openings answered with the same key.
    expect(new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, again, sealed))).toBe('x');
  });
});

/** A vault database with its store but no key in it (an earlier page made it and stopped before storing). */
function emptyVault(dbName: string): Promise<void> {
  // Later openings at version 1 fire no upgrade event, so a key created only during the upgrade
  // would never reach this vault.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => {
      // An open connection could block a later upgrade or deletion of the database.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}
