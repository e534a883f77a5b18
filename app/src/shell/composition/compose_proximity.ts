import type { Observable } from 'rxjs';
import type { ProximityManager, QuillmarManagerState } from '../../services/proximity/quillmar_manager';
import { loadedOnFirstCall, once, type AsyncMethodNames } from './loaded_on_first_call';

const METHODS = [
  'initialize',
  'startQuillmar',
  'stopQuillmar',
  'downloadQuillmarConfig',
  'isRunning',
  'hasQuillmarFeature',
  'checkPermissions',
  'checkLocationServices',
  'checkLocationPermissions',
  'areAlwaysLocationPermissionsGranted',
  'checkBluetoothStatus',
  'askUserToEnableBluetooth',
  'isBluetoothEnabled',
] as const satisfies readonly AsyncMethodNames<QuillmarManagerState>[];

/**
 * Stands in for the proximity manager, whose code loads on its first use: a stored start calls it only behind
 * its first screen. A content change loads it too, since the manager initialises the engine again after each
 * one; `dataChanged` must replay its last value, so the manager, subscribing as it is made, still reads it.
 */
export function proximityManagerOnFirstUse(
  dataChanged: Observable<boolean>,
  load: () => Promise<ProximityManager>,
  reportError: (error: unknown) => void,
): ProximityManager {
  let loading: Promise<ProximityManager> | null = null;
  const manager = once(() => (loading = load()));
  const subscription = dataChanged.subscribe((changed) => {
    if (changed) manager().catch(reportError);
  });
  return {
    ...loadedOnFirstCall(manager, METHODS),
    dispose() {
      subscription.unsubscribe();
      loading?.then((made) => made.dispose(), reportError);
    },
  };
}
