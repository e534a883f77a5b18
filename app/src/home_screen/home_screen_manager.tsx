import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { HomeScreenManagerState } from './home_screen_manager_state';
import { useStateStore } from '../widgets/use_state_store';

const HomeScreenManagerContext = createContext<{ state: HomeScreenManagerState<ReactElement>; version: number } | null>(null);

/**
 * Publishes the home-screen manager to the screens below. The start-up sequence creates the state (with
 * `createHomeScreen = (id) => <KelvaraHomeScreen key={id} id={id} />`) and awaits `updateHomeScreen`; the
 * tab-screen shell reads `homeScreen` when it builds a side drawer.
 */
export function HomeScreenManager(props: { state: HomeScreenManagerState<ReactElement>; children?: ReactNode }) {
  const version = useStateStore(props.state.changes);
  return <HomeScreenManagerContext.Provider value={{ state: props.state, version }}>{props.children}</HomeScreenManagerContext.Provider>;
}

export function useHomeScreenManager(): HomeScreenManagerState<ReactElement> {
  const scope = useContext(HomeScreenManagerContext);
  if (!scope) throw new Error('HomeScreenManager.of called outside a HomeScreenManager');
  return scope.state;
}

HomeScreenManager.of = useHomeScreenManager;
