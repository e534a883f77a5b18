import type { ReactNode } from 'react';
import { createProvidedScope, useProvide, useProvideOrNull, useStateStore } from '@kelvara/foundation/react';
import { platformThemeCss } from './platform_theme';
import { ThemeManagerState } from './theme_manager_state';

interface Scope {
  state: ThemeManagerState;
  version: number;
}

const ThemeManagerScope = createProvidedScope<Scope>('ThemeManager');

/**
 * The outermost app-wide manager: publishes the theme to every screen below and puts both platform themes
 * (as Ionic's CSS variables of the "md" and "ios" modes) on the document. The start-up sequence creates the
 * state and calls `updateData`; every finished run rebuilds the readers.
 */
export function ThemeManager(props: { state: ThemeManagerState; children?: ReactNode }) {
  const { state } = props;
  const version = useStateStore(state.changes);
  // Read afresh on every rebuild: the getters are not cached.
  const css = platformThemeCss(state);
  return (
    <ThemeManagerScope.Provider value={{ state, version }}>
      <style data-testid="platform-theme">{css}</style>
      {props.children}
    </ThemeManagerScope.Provider>
  );
}

/** The theme of the nearest `ThemeManager` above; fails where there is none. */
export function useThemeManager(): ThemeManagerState {
  return useProvide(ThemeManagerScope).state;
}

/** The number of the theme's last rebuild (0 where there is no theme manager). */
export function useThemeVersion(): number {
  return useProvideOrNull(ThemeManagerScope)?.version ?? 0;
}

ThemeManager.of = useThemeManager;
