import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { HomeScreenManagerState } from './home_screen_manager_state';

const HomeScreenManagerContext = createContext<HomeScreenManagerState<ReactElement> | null>(null);

/**
 * Publishes the home-screen manager to the screens below. The start-up sequence creates the state (with
 * `createHomeScreen = (id) => <KelvaraHomeScreen key={id} id={id} />`) and awaits `updateHomeScreen`; the
 * tab-screen shell reads `homeScreen` when it builds a side drawer.
 */
export function HomeScreenManager(props: { state: HomeScreenManagerState<ReactElement>; children?: ReactNode }) {
  return <HomeScreenManagerContext.Provider value={props.state}>{props.children}</HomeScreenManagerContext.Provider>;
}

export function useHomeScreenManager(): HomeScreenManagerState<ReactElement> {
  const state = useContext(HomeScreenManagerContext);
  if (!state) throw new Error('HomeScreenManager.of called outside a HomeScreenManager');
  return state;
}

HomeScreenManager.of = useHomeScreenManager;
