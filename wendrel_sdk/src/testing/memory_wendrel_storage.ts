/*
 * Implements both storage interfaces over two separate maps, which tests can also read and fill
 * directly, past the failure switches. A switch stays on until it is reset, and a refused call
 * throws before it touches its map, so the old value survives.
 */
import type { WendrelPlainStorage, WendrelSecureStorage } from '../wendrel_storage';

/** Scriptable in-memory stores for tests: `failWrites` / `failReads` make the next calls throw. */
export class MemoryWendrelStorage implements WendrelSecureStorage, WendrelPlainStorage {
  readonly secure = new Map<string, string>();
  readonly plain = new Map<string, string>();
  /**
   * Affects `read` alone; `getString` has no failure switch.
   */
  failSecureReads = false;
  /**
   * One exact key, checked by writes and removals in both stores; other keys keep working.
   */
  failWritesOf: string | null = null;

  async read(key: string): Promise<string | null> {
    if (this.failSecureReads) throw new Error('secure store unreadable');
    return this.secure.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failWritesOf === key) throw new Error(`cannot write ${key}`);
    this.secure.set(key, value);
  }
  async delete(key: string): Promise<void> {
    if (this.failWritesOf === key) throw new Error(`cannot delete ${key}`);
    this.secure.delete(key);
  }
  async getString(key: string): Promise<string | null> {
    return this.plain.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    if (this.failWritesOf === key) throw new Error(`cannot write ${key}`);
    this.plain.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWritesOf === key) throw new Error(`cannot remove ${key}`);
    this.plain.delete(key);
  }
}
