/*
 * Checks, with a fake that counts its closes, that useSearchDatabase hands out the database it
 * made and closes it once on unmount.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSearchDatabase } from './use_search_database';

class FakeDatabase {
  closed = 0;
  async close(): Promise<void> {
    this.closed += 1;
  }
}

describe('useSearchDatabase', () => {
  it('closes the database of a screen when the screen goes', () => {
    const made: FakeDatabase[] = [];
    // Made outside the render callback, so its identity holds and a render makes no second
    // database.
    const construct = () => {
      const db = new FakeDatabase();
      made.push(db);
      return db;
    };
    const { result, unmount } = renderHook(() => useSearchDatabase(construct));
    expect(result.current).toBe(made.at(-1));
    unmount();
    expect(made.length).toBeGreaterThan(0);
    expect(made.every((db) => db.closed === 1)).toBe(true);
  });
});
