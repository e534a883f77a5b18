import { createContext, useContext, type ReactNode } from 'react';
import type { NavigationManager } from './navigation_manager';

const NavigationManagerContext = createContext<NavigationManager | null>(null);

/** Provides the app's one navigation manager to every screen. */
export function NavigationScope(props: { manager: NavigationManager; children?: ReactNode }) {
  return <NavigationManagerContext.Provider value={props.manager}>{props.children}</NavigationManagerContext.Provider>;
}

export function useNavigationManager(): NavigationManager {
  const manager = useContext(NavigationManagerContext);
  if (manager === null) throw new Error('No NavigationScope above this component');
  return manager;
}
