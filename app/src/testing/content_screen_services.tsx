/*
 * Gives content-screen tests a set of inert services and a renderer that wraps a screen in the
 * providers it needs. A test builds the services first and keeps the object, so that it can later
 * assert on the mocks inside. It then hands that object to the renderer together with the screen.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { ThemeManager } from '../ui/theme/theme_manager';
import { AppTranslations } from '../ui/translations/app_translations';
import { AppTranslationsState } from '../data/translations/app_translations_state';
import { ContentScreenScope, type ContentScreenServices } from '../ui/scopes/content_screen_scope';
import { emptyTheme } from './empty_theme';

/** Content-screen services that open nothing and find no records; `over` replaces any of them. */
export function contentScreenServices(over: Partial<ContentScreenServices> = {}): ContentScreenServices {
  // Each call makes new mocks, so recorded calls do not carry over. `over` replaces whole
  // top-level members: an override of `myMenu` inherits none of the methods below.
  return {
    navigation: { launchDeepLink: vi.fn(async () => undefined) },
    openContentLink: vi.fn(async () => 'drop'),
    urlLauncher: { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) },
    inAppBrowser: { kind: 'frame', open: vi.fn(async () => {}) },
    loadDeepLinkScreen: async () => null,
    myMenu: {
      getString: async () => null,
      loadUserAddedProducts: async () => [],
      updateLocalAddedProduct: async () => {},
      syncAddedProducts: async () => {},
    },
    ...over,
  };
}

/** Renders a content screen with the theme, the translations and the content-screen services it reads. */
export async function renderContentScreen(node: ReactNode, s: ContentScreenServices, texts?: AppTranslationsState) {
  // Nothing is awaited after `render`, so a test has to wait itself for content that loads later.
  const translations = texts ?? new AppTranslationsState({ loadTranslations: async () => [] });
  render(
    <ThemeManager state={emptyTheme()}>
      <AppTranslations state={translations}>
        <ContentScreenScope services={s}>{node}</ContentScreenScope>
      </AppTranslations>
    </ThemeManager>,
  );
}
