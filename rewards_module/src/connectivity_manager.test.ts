/*
 * Compares ConnectionManager's two questions: both pass on the platform's answer, but when its
 * check rejects, getConnectedState rejects too while hasConnection gives false.
 */
import { describe, expect, it } from 'vitest';
import type { Connectivity } from '@kelvara/foundation';
import { ConnectionManager } from './connectivity_manager';

const platform = (check: () => Promise<boolean>): Connectivity => ({
  isConnected: check,
  onChange: () => () => undefined,
});

describe('the module connectivity tests', () => {
  it.each([
    ['a connection', async () => true, true, true],
    ['none', async () => false, false, false],
    ['a failing check', () => Promise.reject(new Error('no plug-in')), 'fails', false],
  ])('with %s', async (_, check, connectedState, hasConnection) => {
    const manager = new ConnectionManager(platform(check));
    // A rejection becomes the word 'fails', so one column can hold either outcome.
    expect(await manager.getConnectedState().catch(() => 'fails')).toBe(connectedState);
    expect(await manager.hasConnection()).toBe(hasConnection);
  });
});
