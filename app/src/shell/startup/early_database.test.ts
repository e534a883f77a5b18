/*
 * Exercises the module-level slot that holds at most one early database connection: filling it,
 * taking it by file name and releasing it. Each test loads its own copy of the module, since
 * whatever a test leaves in the slot would otherwise meet the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SqlConnection } from '@kelvara/foundation/database';

// The tests hand in their own opener; the platform composition behind the default one is a large module graph
// that each fresh import below would load and evaluate again, enough to run past the timeout on a busy machine.
vi.mock('./compose_platform', () => ({
  openDatabaseConnection: () => {
    throw new Error('the tests open their own connections');
  },
}));

/**
 * A new object for each call, so `toBe` can tell two connections to the same file apart.
 */
const fakeConnection = (name: string) => ({ name }) as unknown as SqlConnection;

async function freshModule() {
  vi.resetModules();
  return import('./early_database');
}

describe('early database connection', () => {
  it('hands the early connection out once, to the same file only', async () => {
    const { openDatabaseEarly, takeDatabaseConnection } = await freshModule();
    const open = vi.fn(fakeConnection);
    openDatabaseEarly('db.sqlite', open);
    openDatabaseEarly('db.sqlite', open);
    expect(open).toHaveBeenCalledTimes(1);
    const early = open.mock.results[0].value;

    // A request for another file leaves the slot filled, so the next line still gets the early
    // connection.
    expect(takeDatabaseConnection('other.sqlite', open)).not.toBe(early);
    expect(takeDatabaseConnection('db.sqlite', open)).toBe(early);
    const second = takeDatabaseConnection('db.sqlite', open);
    expect(second).not.toBe(early);
    // Five calls, three openings: the second early call and the matching take open nothing.
    expect(open.mock.calls.map(([name]) => name)).toEqual(['db.sqlite', 'other.sqlite', 'db.sqlite']);
  });

  it('opens on request when nothing was opened early', async () => {
    const { takeDatabaseConnection } = await freshModule();
    const open = vi.fn(fakeConnection);
    expect(takeDatabaseConnection('db.sqlite', open)).toEqual({ name: 'db.sqlite' });
    expect(open).toHaveBeenCalledOnce();
  });

  it('closes an early connection nobody took, once, and never one already handed out', async () => {
    const { openDatabaseEarly, takeDatabaseConnection, releaseEarlyDatabase } = await freshModule();
    const close = vi.fn(async () => undefined);
    openDatabaseEarly('db.sqlite', (name) => ({ name, close }) as unknown as SqlConnection);
    await releaseEarlyDatabase();
    await releaseEarlyDatabase();
    expect(close).toHaveBeenCalledOnce();

    // Shares the `close` mock from above, so the count stays at one only if releasing after a take
    // closes nothing.
    const reopened = vi.fn((name: string) => ({ name, close }) as unknown as SqlConnection);
    openDatabaseEarly('db.sqlite', reopened);
    takeDatabaseConnection('db.sqlite', reopened);
    await releaseEarlyDatabase();
    expect(close).toHaveBeenCalledOnce();
  });
});
