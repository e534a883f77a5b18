/*
 * Renders the pager over hand-made root services and checks that a double tap advances or finishes
 * it just once. The feature list given to renderPager decides which steps exist; it waits for the
 * pages and hands back the completion callback together with a filter over the stored flags. The
 * tests tap through tapTwice and read the pager's place from the data-step attribute of the
 * screen.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootServices } from '../../ui/scopes/root_services';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { OnboardingScreen } from './onboarding_screen';
import { renderInApp } from '../../testing/render_in_app';
import { PreferenceKeys, SecureNames } from '../../data/preferences/preference_keys';

// Unmounts the pager after each test; otherwise its pages would still answer to the test ids the
// next test looks up.
afterEach(cleanup);

const REWARDS = JSON.stringify({
  onboardingHeaderImage: 'https://cdn.example/rewards.png',
  onboardingBodyText: 'Collect points',
});

/** The pager over a repository with the given features and no push tags; the on-site step is not used here. */
async function renderPager(features: string[]) {
  // Every saveBool call in order, so a flag stored twice shows as two entries.
  const saved: [string, boolean][] = [];
  const onComplete = vi.fn();
  const root = {
    dataRepository: {
      // Features are looked up by id: 'REWARDS' in the list adds the rewards step, and an empty
      // list leaves a single step.
      doesModelExist: async (id: string) => features.includes(id),
      getSecureString: async (name: string) => (name === SecureNames.rewardsConfig ? REWARDS : null),
      runDatabaseQuery: async () => [],
      insertKelAppModels: async () => undefined,
      saveBool: async (key: string, value: boolean) => {
        saved.push([key, value]);
        return true;
      },
    },
    push: { requestNotificationPermissions: async () => true, downloadNotifications: async () => undefined },
    pushTagSync: { syncPushTagSubscriptions: async () => undefined },
  } as unknown as RootServices;
  // Each text is its own id, so no real translations are needed.
  const translations = new AppTranslationsState({
    loadTranslations: async () => ['OnboardingDisable', 'OnboardingContinue'].map((id) => ({ id, value: id })),
  });
  await translations.cacheTranslations();
  renderInApp(root, translations, <OnboardingScreen onComplete={onComplete} />);
  // The pages exist only once the controller has worked out the steps, which happens
  // asynchronously.
  await screen.findAllByTestId('onboarding-page');
  const completions = () => saved.filter(([key]) => key === PreferenceKeys.onboardingComplete);
  return { onComplete, completions };
}

const shownStep = () => screen.getByTestId('onboarding-screen').getAttribute('data-step');
const tapTwice = async (testId: string, step: number) => {
  // All pages are mounted at once, so the button is picked by the page it sits in, not by its test
  // id alone.
  const button = screen.getAllByTestId(testId).find((element) => element.closest(`[data-index="${step}"]`) !== null)!;
  // Nothing is awaited between the two clicks, so no promise can settle before the second one.
  await act(async () => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
};

describe('OnboardingScreen', () => {
  it('a single step shows no dots, and finishing it stores onboarding as complete and calls back once', async () => {
    const { onComplete, completions } = await renderPager([]);
    expect(screen.queryByTestId('onboarding-header')).toBeNull();
    await tapTwice('onboarding-disable', 0);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(completions()).toEqual([[PreferenceKeys.onboardingComplete, true]]);
  });

  it('a second tap on a done step does not skip the next one; the last step finishes once', async () => {
    const { onComplete, completions } = await renderPager(['REWARDS']);
    expect(screen.getAllByTestId('onboarding-step-indicator').map((dot) => dot.textContent)).toEqual(['1', '2']);
    await tapTwice('onboarding-disable', 0);
    await waitFor(() => expect(shownStep()).toBe('1'));
    // The rewards page has no button until its texts are read, so the tap below must wait for
    // them.
    await screen.findByTestId('onboarding-rewards-text');
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('onboarding-step-indicator')[1].getAttribute('aria-current')).toBe('step');

    await tapTwice('onboarding-continue', 1);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(completions()).toEqual([[PreferenceKeys.onboardingComplete, true]]);
    // Finishing does not move the pager: it stays on index 1, the last of two steps.
    expect(shownStep()).toBe('1');
  });
});
