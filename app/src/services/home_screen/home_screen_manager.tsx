import type { ReactElement, ReactNode } from 'react';
import { createProvidedScope, useProvide, useStateStore } from '@kelvara/foundation/react';
import { HomeScreenManagerState } from './home_screen_manager_state';

const HomeScreenManagerScope = createProvidedScope<{ state: HomeScreenManagerState<ReactElement>; version: number }>(
  'HomeScreenManager',
);

/**
 * Publishes the home-screen manager to the screens below. The start-up sequence creates the state (with
 * `createHomeScreen = (id) => <KelvaraHomeScreen key={id} id={id} />`) and awaits `updateHomeScreen`; the
 * tab-screen shell reads `homeScreen` when it builds a side drawer.
 */
export function HomeScreenManager(props: { state: HomeScreenManagerState<ReactElement>; children?: ReactNode }) {
  const version = useStateStore(props.state.changes);
  return (
    <HomeScreenManagerScope.Provider value={{ state: props.state, version }}>
      {props.children}
    </HomeScreenManagerScope.Provider>
  );
}

export function useHomeScreenManager(): HomeScreenManagerState<ReactElement> {
  return useProvide(HomeScreenManagerScope).state;
}

HomeScreenManager.of = useHomeScreenManager;
