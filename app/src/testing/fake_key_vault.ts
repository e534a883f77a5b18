import type { KeyVault } from '../platform/web/web_secure_store';

/**
 * The secure store's key vault as a field, for tests. `hold()` keeps the next requests waiting until
 * `release()`; `failNext` makes the next request reject; `storedMeanwhile` is a key another page stores while
 * this one creates its own (which is then kept, as the browser's vault keeps the first key stored).
 */
export class FakeKeyVault implements KeyVault {
  stored: CryptoKey | null = null;
  /** Requests made, and keys the requests had created. */
  requests = 0;
  created = 0;
  failNext = false;
  storedMeanwhile: CryptoKey | null = null;
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = null;
  }

  async obtain(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    this.requests++;
    await this.gate;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('key vault unavailable');
    }
    if (this.stored) return this.stored;
    const key = await create();
    this.created++;
    this.stored ??= this.storedMeanwhile ?? key;
    return this.stored;
  }
}
