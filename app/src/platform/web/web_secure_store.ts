import type { SecureStore } from '@kelvara/foundation';
import { prefixedKeys } from './storage_keys';

/** Where the store keeps its key: a non-extractable AES-GCM key never leaves the crypto layer. */
export interface KeyVault {
  /**
   * The stored key; with none, the one `create` makes, stored (a vault may call `create` ahead, and drop its key
   * when one is stored). Pages racing on a first start all answer the one key that got stored, never one of
   * their own that was not: values sealed under it stay readable.
   */
  obtain(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

/**
 * Keeps the CryptoKey object itself in IndexedDB (structured clone keeps it non-extractable). A browser without
 * IndexedDB keeps the key for the page only, so the values written under it last for the page.
 */
export class IndexedDbKeyVault implements KeyVault {
  private pageKey: Promise<CryptoKey> | null = null;

  constructor(private readonly dbName = 'secure-store-key') {}

  /**
   * Opens the vault; a database made by this opening gets `key` (when it is at hand already) in the same
   * transaction that makes its store, which no other page can see half done; `storedNow` is that key.
   */
  private open(key: () => CryptoKey | null): Promise<{ db: IDBDatabase; storedNow: CryptoKey | null }> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      let storedNow: CryptoKey | null = null;
      request.onupgradeneeded = () => {
        const keys = request.result.createObjectStore('keys');
        storedNow = key();
        if (storedNow) keys.put(storedNow, 'main');
      };
      request.onsuccess = () => resolve({ db: request.result, storedNow });
      request.onerror = () => reject(request.error);
    });
  }

  async obtain(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (typeof indexedDB === 'undefined') return (this.pageKey ??= create());
    // The key is made while the database opens, which is what a fresh page waits for: a first start then
    // stores it as it makes the database, and a later start drops it unused.
    const creating = create();
    let created: CryptoKey | null = null;
    creating.then((key) => (created = key)).catch(() => undefined);
    const { db, storedNow } = await this.open(() => created);
    if (storedNow) {
      db.close();
      return storedNow;
    }
    try {
      const stored = await new Promise<CryptoKey | null>((resolve, reject) => {
        const get = db.transaction('keys').objectStore('keys').get('main');
        get.onsuccess = () => resolve((get.result as CryptoKey | undefined) ?? null);
        get.onerror = () => reject(get.error);
      });
      if (stored) return stored;
      const fresh = await creating;
      // Looked up again inside the writing transaction: transactions that write one store run one at a time,
      // so of two pages creating at once the second finds the first's key and takes it instead of its own.
      return await new Promise<CryptoKey>((resolve, reject) => {
        const tx = db.transaction('keys', 'readwrite');
        const keys = tx.objectStore('keys');
        let kept = fresh;
        const get = keys.get('main');
        get.onsuccess = () => {
          const found = get.result as CryptoKey | undefined;
          if (found) kept = found;
          else keys.put(fresh, 'main');
        };
        tx.oncomplete = () => resolve(kept);
        tx.onabort = () => reject(tx.error ?? new Error('The key was not stored'));
      });
    } finally {
      db.close();
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Secure store of the browser build: each value is sealed with AES-GCM (fresh 96-bit IV per write) under a
 * non-extractable key; only the IV and ciphertext reach `storage`. An entry that fails to open (a lost key, a
 * tampered text) reads as absent.
 */
export class WebSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly vault: KeyVault = new IndexedDbKeyVault(),
    private readonly prefix = 'secure.',
  ) {}

  /**
   * Starts loading (on a first start, creating) the key now, so the first read or write finds it ready; the
   * page's entry calls this before the app's code has even arrived. A failure here is the first use's to see.
   */
  prepare(): void {
    this.key().catch(() => undefined);
  }

  private key(): Promise<CryptoKey> {
    if (this.keyPromise) return this.keyPromise;
    const pending = this.vault.obtain(() =>
      crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    );
    // A vault that failed (storage blocked for a moment) is asked again by the next use, not given up on.
    pending.catch(() => {
      if (this.keyPromise === pending) this.keyPromise = null;
    });
    this.keyPromise = pending;
    return pending;
  }

  async read(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(this.prefix + key);
    if (sealed == null) return null;
    const [ivText, dataText] = sealed.split('.');
    if (!ivText || !dataText) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText) },
        await this.key(),
        fromBase64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    this.storage.setItem(this.prefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async deleteAll(): Promise<void> {
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    return prefixedKeys(this.storage, this.prefix);
  }
}
