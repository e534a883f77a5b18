/*
 * Runs the store against the browser's real origin-private file system, since what matters is how
 * remembered folder handles behave once the folders change. Files are written and read through one
 * store, while folders are removed behind its back or made again by a second store with its own
 * cache.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CachedOpfsFileStore } from './cached_opfs_file_store';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

/** Removes the test's folder straight through the file system, as another page of the app would. */
async function removeElsewhere(name: string): Promise<void> {
  // Removal rejects when the folder is absent; swallowing that lets the cleanup run after any
  // test.
  await (await navigator.storage.getDirectory()).removeEntry(name, { recursive: true }).catch(() => undefined);
}

describe('CachedOpfsFileStore in Chromium', () => {
  afterEach(() => removeElsewhere('store_test'));

  it('reads and deletes files in folders it has walked before', async () => {
    const store = await CachedOpfsFileStore.open();
    await store.write('store_test/a/b/one.png', bytes('one'), true);
    await store.write('store_test/a/b/two.png', bytes('two'), true);
    expect(text(await store.read('store_test/a/b/one.png'))).toBe('one');
    expect(await store.exists('store_test/a/b/two.png')).toBe(true);
    expect(await store.exists('store_test/a/c/two.png')).toBe(false);
    await store.delete('store_test/a/b/one.png');
    expect(await store.exists('store_test/a/b/one.png')).toBe(false);
    expect(text(await store.read('store_test/a/b/two.png'))).toBe('two');
  });

  it('finds a folder that was removed and made again elsewhere, and writes into one removed', async () => {
    const store = await CachedOpfsFileStore.open();
    await store.write('store_test/x/y/tile.png', bytes('first'), true);
    await removeElsewhere('store_test');
    expect(await store.exists('store_test/x/y/tile.png')).toBe(false);
    await expect(store.read('store_test/x/y/tile.png')).rejects.toThrow();
    // The remembered handles point to removed folders. A write that fails on them clears the cache
    // and runs once more, which happens only because `createParents` is true.
    await store.write('store_test/x/y/tile.png', bytes('second'), true);
    expect(text(await store.read('store_test/x/y/tile.png'))).toBe('second');

    const other = await CachedOpfsFileStore.open();
    await removeElsewhere('store_test');
    await other.write('store_test/x/y/tile.png', bytes('third'), true);
    // Only writes and folder creation are retried, so this read has to succeed without that help.
    expect(text(await store.read('store_test/x/y/tile.png'))).toBe('third');
  });
});
