import { useEffect, type ReactNode } from 'react';
import type { AppLifecycle, Connectivity } from '@kelvara/foundation';
import type { AppStateManagerState } from './app_state_manager';

/**
 * Feeds the app-state manager the two outside events it reacts to: the app returning to the foreground and
 * connectivity changes. It publishes nothing to the tree below.
 */
export function AppStateManager(props: {
  state: AppStateManagerState;
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  children?: ReactNode;
}) {
  const { state, lifecycle, connectivity } = props;
  useEffect(() => {
    const stopLifecycle = lifecycle.onStateChange((active) => {
      if (active) state.resumed();
    });
    const stopConnectivity = connectivity.onChange((connected) => state.connectivityChanged(connected));
    return () => {
      stopLifecycle();
      stopConnectivity();
    };
  }, [state, lifecycle, connectivity]);
  return <>{props.children}</>;
}
