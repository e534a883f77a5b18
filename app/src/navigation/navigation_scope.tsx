/*
 * Hands one navigation manager down the React tree: NavigationScope puts the instance it is given
 * into a scope private to this module, and useNavigationManager reads it back for components
 * below.
 */
import { type ReactNode } from 'react';
import { createProvidedScope, useProvide } from '../utils/provider_extension';
import type { NavigationManager } from './navigation_manager';

const NavigationManagerScope = createProvidedScope<NavigationManager>('NavigationManager');

/** Provides the app's one navigation manager to every screen. */
export function NavigationScope(props: { manager: NavigationManager; children?: ReactNode }) {
  return <NavigationManagerScope.Provider value={props.manager}>{props.children}</NavigationManagerScope.Provider>;
}

export function useNavigationManager(): NavigationManager {
  return useProvide(NavigationManagerScope);
}
