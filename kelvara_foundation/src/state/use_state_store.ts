import { useSyncExternalStore } from 'react';
import type { StateStore } from './state_store';

/** The current snapshot of a controller's store; the component re-renders when the store publishes. */
export function useStateStore<T>(store: StateStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
