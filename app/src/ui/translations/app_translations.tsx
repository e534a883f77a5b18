import { useState, type ReactNode } from 'react';
import { createProvidedScope, useProvide, useProvideOrNull, useStateStore } from '@kelvara/foundation/react';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import type { TranslationSource } from '../../data/translations/translation_source';
import { useThemeVersion } from '../theme/theme_manager';

interface Scope {
  state: AppTranslationsState;
  /** The texts' own changes, so readers rebuild after every read of the stored texts. */
  version: number;
  /** Changes with every rebuild of the theme above, so readers rebuild with it too. */
  themeVersion: number;
}

const AppTranslationsScope = createProvidedScope<Scope>('AppTranslations');

/**
 * The app-wide translations: made once for the app's lifetime, published to every screen below.
 * `state` lets the start-up sequence hand in the state it made (to fill it before the first screen).
 */
export function AppTranslations(props: {
  source?: TranslationSource;
  state?: AppTranslationsState;
  children?: ReactNode;
}) {
  const [state] = useState(() => {
    if (props.state) return props.state;
    if (!props.source) throw new Error('AppTranslations needs a source or a state');
    return new AppTranslationsState(props.source);
  });
  const version = useStateStore(state.changes);
  const themeVersion = useThemeVersion();
  return (
    <AppTranslationsScope.Provider value={{ state, version, themeVersion }}>
      {props.children}
    </AppTranslationsScope.Provider>
  );
}

/** The translations of the nearest `AppTranslations` above; fails where there is none. */
export function useAppTranslations(): AppTranslationsState {
  return useProvide(AppTranslationsScope).state;
}

AppTranslations.of = useAppTranslations;

/**
 * A control's accessible name: the translated text, or the given English text where there is no
 * translations scope or the package has no text for the key.
 */
export function useControlLabel(pick: (texts: AppTranslationsState) => string, english: string): string {
  const scope = useProvideOrNull(AppTranslationsScope);
  const text = scope ? pick(scope.state) : '?';
  return text === '?' || text.trim() === '' ? english : text;
}
