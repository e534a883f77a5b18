/*
 * Renders the onboarding screen against a stubbed repository and navigation, and checks what a
 * bingo's record makes visible. The cases cover the prize disclaimer by platform, the start, rules
 * and terms buttons, blank links, and a missing record. Each test waits for the loaded page or the
 * retry before it asserts that something is absent, because during loading those texts are missing
 * anyway.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoBingo } from '../../data/models/photo_bingo';
import type { DevicePlatform } from '../../platform/device_info';
import type { RootServices } from '../../ui/scopes/root_services';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { PhotoBingoOnboardingScreen } from './photo_bingo_onboarding_screen';
import { renderInApp } from '../../testing/render_in_app';

afterEach(cleanup);

/**
 * Omitted links become null, while blank strings pass through unchanged, so the tests can tell the
 * two apart.
 */
const record = (changes: { hasPrize?: boolean; rules?: string | null; terms?: string | null }) =>
  PhotoBingo.fromApiMap({
    id: 'b1',
    appId: 'A1',
    subAppId: 'S1',
    name: 'Bingo',
    onboardingText: 'Find every motif!',
    hasPrize: changes.hasPrize ?? false,
    placeholderImageUrl: null,
    deepLink: { uri: 'own' },
    rulesDeepLink: { uri: changes.rules ?? null },
    termsDeepLink: { uri: changes.terms ?? null },
    bingoCards: [],
  });

/**
 * Supplies just the three services the screen reads, hence the cast. The repository stub returns
 * the finished record and ignores the row mapper. `launchDeepLink` must return a promise, since
 * the screen chains a catch onto it.
 */
async function renderScreen(bingo: PhotoBingo | null, devicePlatform: DevicePlatform = 'android') {
  const launchDeepLink = vi.fn(async () => undefined);
  const onStart = vi.fn();
  const root = {
    dataRepository: { getKelAppModel: async () => bingo },
    navigationManager: { launchDeepLink },
    devicePlatform,
  } as unknown as RootServices;
  // Each text's value is its own id, so the tests can look up elements by translation key.
  const translations = new AppTranslationsState({
    loadTranslations: async () =>
      [
        'PhotoBingoStartButton',
        'PhotoBingoRulesButton',
        'PhotoBingoTermsAndConditions',
        'PhotoBingoAppleDisclaimer',
      ].map((id) => ({ id, value: id })),
  });
  // Filled before rendering, so the texts are there from the first render.
  await translations.cacheTranslations();
  renderInApp(root, translations, <PhotoBingoOnboardingScreen id="b1" onStart={onStart} />);
  return { launchDeepLink, onStart };
}

describe('PhotoBingoOnboardingScreen', () => {
  // Only a prize and iOS together show the disclaimer; changing either one hides it.
  it.each<[boolean, DevicePlatform, boolean]>([
    [true, 'ios', true],
    [true, 'android', false],
    [true, 'web', false],
    [false, 'ios', false],
    [false, 'android', false],
  ])('with a prize %s on %s the disclaimer shows: %s', async (hasPrize, platform, shown) => {
    await renderScreen(record({ hasPrize }), platform);
    await screen.findByTestId('photo-bingo-onboarding');
    expect(screen.queryByText('PhotoBingoAppleDisclaimer') !== null).toBe(shown);
  });

  it('start calls back; the rules button shows only with a rules link and opens it; terms without a link do nothing', async () => {
    const { launchDeepLink, onStart } = await renderScreen(record({ rules: 'quorvel-demo://rules', terms: '  ' }));
    expect((await screen.findByTestId('photo-bingo-onboarding-text')).textContent).toBe('Find every motif!');
    fireEvent.click(screen.getByText('PhotoBingoStartButton'));
    expect(onStart).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('PhotoBingoRulesButton'));
    expect(launchDeepLink).toHaveBeenCalledWith('quorvel-demo://rules');
    fireEvent.click(screen.getByTestId('photo-bingo-terms'));
    // Still the one call from the rules button: the terms link is two spaces, which counts as
    // blank, so its click adds none.
    expect(launchDeepLink).toHaveBeenCalledTimes(1);
  });

  it.each([null, '', '   '])('a rules link %j shows no rules button', async (rules) => {
    await renderScreen(record({ rules }));
    await screen.findByTestId('photo-bingo-onboarding');
    expect(screen.queryByText('PhotoBingoRulesButton')).toBeNull();
  });

  it('a bingo without a record says so with a retry, and nothing to start', async () => {
    await renderScreen(null);
    // The stub resolves with null rather than failing, so this shows that an absent record takes
    // the same path as a read error.
    expect(await screen.findByTestId('screen-load-retry')).toBeTruthy();
    expect(screen.queryByText('PhotoBingoStartButton')).toBeNull();
  });
});
