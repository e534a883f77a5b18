import { describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { warmReads } from './engine_warm_up';

// The warm-ups swallow nothing themselves: the worker drops a failure, so a statement that stopped running
// here would leave SQLite's code cold without anyone seeing it.
const sqlite3Ready = sqlite3InitModule();

describe('SQLite warm-up of the first reads', () => {
  it('runs every read a stored start warms up, on a database of its own', async () => {
    const sqlite3 = await sqlite3Ready;
    await expect(warmReads(sqlite3)).resolves.toBeUndefined();
  });
});
