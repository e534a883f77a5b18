import { createContext, useContext, type ReactNode } from 'react';
import { useStateStore } from '../widgets/use_state_store';
import { platformThemeCss } from './platform_theme';
import { ThemeManagerState } from './theme_manager_state';

interface Scope {
  state: ThemeManagerState;
  version: number;
}

const ThemeManagerContext = createContext<Scope | null>(null);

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
    <ThemeManagerContext.Provider value={{ state, version }}>
      <style data-testid="platform-theme">{css}</style>
      {props.children}
    </ThemeManagerContext.Provider>
  );
}

/** The theme of the nearest `ThemeManager` above; fails where there is none. */
export function useThemeManager(): ThemeManagerState {
  const scope = useContext(ThemeManagerContext);
  if (!scope) throw new Error('ThemeManager.of called outside a ThemeManager');
  return scope.state;
}

/** The number of the theme's last rebuild (0 where there is no theme manager). */
export function useThemeVersion(): number {
  return useContext(ThemeManagerContext)?.version ?? 0;
}

ThemeManager.of = useThemeManager;
