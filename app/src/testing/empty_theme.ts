import { ThemeManagerState } from '../ui/theme/theme_manager_state';

/** A theme with nothing stored: every colour and text style at its default. */
export function emptyTheme(): ThemeManagerState {
  return new ThemeManagerState({
    source: { getString: async () => null, loadSubApp: async () => null, loadDefaultImages: async () => null },
  });
}
