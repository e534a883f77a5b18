/*
 * Checks when the secure store asks its vault for the key, which key it seals under and what it
 * answers when a value cannot be opened. Most cases use a fake vault that counts requests and can
 * be held or made to fail; the last uses the real vault without IndexedDB. Stores sharing a
 * storage and a vault stand for pages of one origin.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyVault } from '../../testing/fake_key_vault';
import { MemoryWebStorage } from '../../testing/memory_web_storage';
import { IndexedDbKeyVault, WebSecureStore } from './web_secure_store';

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

function setup() {
  const storage = new MemoryWebStorage();
  const vault = new FakeKeyVault();
  // Each call is a page of its own over the same origin's storage and vault.
  const page = () => new WebSecureStore(storage, vault);
  return { storage, vault, page };
}

describe('WebSecureStore', () => {
  it('asks the vault once from prepare on, and the reads and writes waiting for it share that key', async () => {
    const { storage, vault, page } = setup();
    // Holding the vault keeps the key request pending while two prepares and two writes pile up,
    // so the count of 1 shows that they share it.
    vault.hold();
    const store = page();
    store.prepare();
    store.prepare();
    const written = Promise.all([store.write('url', 'https://api.example'), store.write('key', 'demo-api-key')]);
    expect(vault.requests).toBe(1);
    vault.release();
    await written;
    expect(await Promise.all([store.read('url'), store.read('key')])).toEqual(['https://api.example', 'demo-api-key']);
    expect(vault).toMatchObject({ requests: 1, created: 1 });
    // Only sealed text reaches the storage, and the key cannot be taken out of the crypto layer.
    expect([...storage.items.values()].join()).not.toMatch(/demo-api-key|api\.example/);
    // Encrypting and decrypting remain possible, but the key's bytes cannot be exported.
    expect(vault.stored).toMatchObject({ extractable: false, usages: expect.arrayContaining(['encrypt', 'decrypt']) });

    const nextPage = page();
    nextPage.prepare();
    expect(await nextPage.read('key')).toBe('demo-api-key');
    // The new page makes a second request but receives the stored key, so `created` stays at 1.
    expect(vault).toMatchObject({ requests: 2, created: 1 });
  });

  it('seals under the key another page stored first, not under its own, so the values stay readable', async () => {
    const { vault, page } = setup();
    // This key plays the one another page stores while this page is still obtaining its own.
    vault.storedMeanwhile = await newKey();
    await page().write('key', 'demo-api-key');
    expect(vault.stored).toBe(vault.storedMeanwhile);
    expect(await page().read('key')).toBe('demo-api-key');
  });

  it('asks the vault again after a failure, without a key of its own replacing the stored one', async () => {
    const { vault, page } = setup();
    await page().write('key', 'demo-api-key');
    const stored = vault.stored;
    vault.failNext = true;
    const store = page();
    store.prepare();
    // The failure of the request begun by `prepare` surfaces in the write that depends on it. The
    // read that follows succeeds on the same store, so a failed request must not be remembered.
    await expect(store.write('token', 'jwt')).rejects.toThrow('key vault unavailable');
    expect(await store.read('key')).toBe('demo-api-key');
    await store.write('token', 'jwt');
    expect(await page().read('token')).toBe('jwt');
    // `toBe` compares identity: the retry has to use the very key stored before the failure.
    expect(vault.stored).toBe(stored);
  });

  it('reads a value sealed under a lost key, or a tampered one, as absent', async () => {
    const { storage, vault, page } = setup();
    const store = page();
    await store.write('key', 'demo-api-key');
    await store.write('token', 'jwt');
    const sealed = storage.getItem('secure.token')!;
    // Only the last four characters change, yet the read must answer null rather than reject or
    // return altered text.
    storage.setItem('secure.token', `${sealed.slice(0, -4)}AAA=`);
    expect(await store.read('token')).toBeNull();
    // Swapping the vault's key imitates its loss. A new page is needed because `store` already
    // holds the old key.
    vault.stored = await newKey();
    expect(await page().read('key')).toBeNull();
  });

  it('keeps the key for the page only where the browser has no IndexedDB', async () => {
    // Guards the premise: where IndexedDB exists, the vault would not be limited to the page.
    expect(typeof indexedDB).toBe('undefined');
    const storage = new MemoryWebStorage();
    const vault = new IndexedDbKeyVault();
    const store = new WebSecureStore(storage, vault);
    await Promise.all([store.write('key', 'demo-api-key'), store.write('token', 'jwt')]);
    // The key lives in the vault object, so a second store over the same vault can read the value.
    // A new vault over the same storage has a different key, and its read gives null.
    expect(await new WebSecureStore(storage, vault).read('token')).toBe('jwt');
    expect(await new WebSecureStore(storage, new IndexedDbKeyVault()).read('key')).toBeNull();
  });
});
