/*
 * Renders ThemeManager with a real ThemeManagerState over in-memory sources and reads the result
 * back from the DOM. A small reader component takes its colour from the theme and its text from
 * the translations, so one test covers both providers. Control runs from updateData through the
 * theme map and the change counter to a new render. The theme is then swapped and the run repeated
 * to show that old values go away.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAssetBundle, MemoryFileStore } from '@kelvara/utils';
import { AppTranslations, useAppTranslations } from '../translations/app_translations';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { cssRgba } from './css_color';
import { ThemeManager, useThemeManager } from './theme_manager';
import { ThemeManagerState } from './theme_manager_state';
import type { ThemeRecord } from './theme_source';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

function themed(initial: ThemeRecord) {
  let theme = initial;
  const state = new ThemeManagerState({
    source: {
      getString: async (k) =>
        new Map([
          [PreferenceKeys.currentSubAppId, 'sub1'],
          [PreferenceKeys.appId, 'app1'],
        ]).get(k),
      // Reads the variable at call time, so a theme passed to setTheme is seen by the next
      // updateData and not before.
      loadSubApp: async () => ({ theme }),
      loadDefaultImages: async () => null,
    },
    fonts: {
      files: new MemoryFileStore(),
      assets: new MemoryAssetBundle({ 'assets/fonts/Roboto-Regular.ttf': new Uint8Array([1]) }),
      // Not reached in this test: its themes name no font and the icons preference is absent, so
      // no font load starts.
      http: async () => ({ status: 404, body: new Uint8Array() }),
      registrar: { register: async () => {} },
      log: () => {},
    },
  });
  return { state, setTheme: (t: ThemeRecord) => (theme = t) };
}

function Reader() {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  return (
    <span data-testid="reader" style={{ color: theme.primaryColor == null ? undefined : cssRgba(theme.primaryColor) }}>
      {texts.okay}
    </span>
  );
}

describe('ThemeManager', () => {
  afterEach(() => cleanup());

  it('puts both modes\u2019 variables on the document and recolours its readers after every run', async () => {
    const t = themed({ primaryColor: '#1E86FF', navBarColor: '101828', navBarItemColor: 'FFFFFF' });
    const texts = new AppTranslationsState({ loadTranslations: async () => [{ id: 'Okay', value: 'OK' }] });
    render(
      <ThemeManager state={t.state}>
        <AppTranslations state={texts}>
          <Reader />
        </AppTranslations>
      </ThemeManager>,
    );
    expect(screen.getByTestId('reader').textContent).toBe('?');
    // Both loads rebuild components, so they run inside act, which flushes the renders before the
    // DOM is read.
    await act(async () => {
      await texts.cacheTranslations();
      await t.state.updateData();
    });
    const css = screen.getByTestId('platform-theme').textContent ?? '';
    // The [^}]* part cannot cross a closing brace, so the variable must stand in the md block
    // itself and not in a later one.
    expect(css).toMatch(/html\.md:root \{[^}]*--ion-color-primary: rgb\(30, 134, 255\);/);
    // White items on the bar are the package's pair; on the white screen the tint falls back to the platform's.
    expect(css).toMatch(/html\.ios:root \{[^}]*--ion-color-primary: rgb\(0, 84, 233\);/);
    expect(css).toMatch(/html\.ios:root \{[^}]*--ion-toolbar-color: rgb\(255, 255, 255\);/);
    expect(css).toMatch(/html\.ios:root \{[^}]*--ion-toolbar-background: rgb\(16, 24, 40\);/);
    expect(screen.getByTestId('reader').style.color).toBe('rgb(30, 134, 255)');
    expect(screen.getByTestId('reader').textContent).toBe('OK');

    t.setTheme({ primaryColor: 'FF0000' });
    await act(() => t.state.updateData());
    expect(screen.getByTestId('reader').style.color).toBe('rgb(255, 0, 0)');
    // The second theme has no navBarColor; its key is overwritten with undefined and the variable
    // drops out of both modes.
    expect(screen.getByTestId('platform-theme').textContent).not.toContain('--ion-toolbar-background');
  });
});
