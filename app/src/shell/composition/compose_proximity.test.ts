import { ReplaySubject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ProximityManager } from '../../services/proximity/quillmar_manager';
import { proximityManagerOnFirstUse } from './compose_proximity';

/** A manager that, like the real one, follows content changes from the moment it is made. */
function fakeManager(dataChanged: Observable<boolean>, seen: string[]): ProximityManager {
  const subscription = dataChanged.subscribe((changed) => seen.push(`changed ${changed}`));
  const answer = (name: string) => async () => void seen.push(name);
  return {
    initialize: answer('initialize'),
    startQuillmar: answer('start'),
    stopQuillmar: answer('stop'),
    downloadQuillmarConfig: answer('download'),
    isRunning: async () => (seen.push('isRunning'), true),
    hasQuillmarFeature: async () => true,
    checkPermissions: async () => true,
    checkLocationServices: async () => true,
    checkLocationPermissions: async () => true,
    areAlwaysLocationPermissionsGranted: async () => true,
    checkBluetoothStatus: async () => true,
    askUserToEnableBluetooth: answer('askBluetooth'),
    isBluetoothEnabled: async () => true,
    dispose: () => (seen.push('dispose'), subscription.unsubscribe()),
  };
}

function setUp() {
  const dataChanged = new ReplaySubject<boolean>(1);
  const seen: string[] = [];
  const load = vi.fn(async () => fakeManager(dataChanged, seen));
  const manager = proximityManagerOnFirstUse(dataChanged, load, (error) => {
    throw error;
  });
  return { dataChanged, seen, load, manager };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a load and the call chained to
 * it have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the proximity manager loaded on first use', () => {
  it('loads nothing until it is asked, then loads once and forwards every call', async () => {
    const { seen, load, manager } = setUp();
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(await manager.isRunning()).toBe(true);
    await manager.startQuillmar();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['isRunning', 'start']);
  });

  it('loads with a content change, and the manager made then still reads that change', async () => {
    const { dataChanged, seen, load } = setUp();
    dataChanged.next(false);
    await settle();
    expect(load).not.toHaveBeenCalled();
    dataChanged.next(true);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['changed true']);
    // The second change reaches `once` again, which hands back the first load; the new log entry
    // comes from the fake's own subscription.
    dataChanged.next(true);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['changed true', 'changed true']);
  });

  it('disposes the loaded manager and loads nothing on a later change', async () => {
    const unused = setUp();
    unused.manager.dispose();
    unused.dataChanged.next(true);
    await settle();
    expect(unused.load).not.toHaveBeenCalled();

    const used = setUp();
    await used.manager.initialize();
    used.manager.dispose();
    // `dispose` returns nothing and reaches the loaded manager in a promise callback, so the log
    // gains its entry only after this wait.
    await settle();
    expect(used.seen).toEqual(['initialize', 'dispose']);
  });
});
