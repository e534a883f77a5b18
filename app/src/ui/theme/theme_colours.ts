import { themeVariables, type CssVariables } from './platform_theme';
import type { ThemeManagerState } from './theme_manager_state';

let last: { theme: ThemeManagerState; version: number; variables: CssVariables } | undefined;

/**
 * The theme's variables with the values the style sheet gives them, for what draws a colour without reading a
 * variable: an icon drawn as a picture carries its colour in its own markup. Worked out again only when the
 * theme is rebuilt, not in every row that asks.
 */
export function themeColours(theme: ThemeManagerState): CssVariables {
  if (last?.theme !== theme || last.version !== theme.version) {
    last = { theme, version: theme.version, variables: themeVariables(theme) };
  }
  return last.variables;
}
