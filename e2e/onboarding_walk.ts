import type { Locator, Page } from '@playwright/test';

/** The onboarding page of the step at `index`, once it is the one shown. */
export const onboardingStep = (page: Page, index: number): Locator =>
  page
    .getByTestId('onboarding-screen')
    .locator(`[data-testid="onboarding-page"][data-index="${index}"][data-current="true"]`);

/**
 * Goes through first-run onboarding as a user who changes nothing: push tags declined, the rewards
 * introduction continued, on-site messages left off (toggle off, then accept, which asks nothing and leaves
 * the engine alone). Returns once the last step is done; the home screen follows.
 */
export async function passOnboarding(page: Page, options: { timeout?: number } = {}): Promise<void> {
  const screen = page.getByTestId('onboarding-screen');
  await screen
    .locator('[data-testid="onboarding-page"]')
    .first()
    .waitFor({ timeout: options.timeout ?? 20_000 });
  const count = Number(await screen.getAttribute('data-steps'));
  for (let index = 0; index < count; index++) {
    const step = onboardingStep(page, index);
    await step.waitFor();
    const kind = await step.getAttribute('data-kind');
    if (kind === 'pushTags') {
      await step.getByTestId('onboarding-disable').click();
    } else if (kind === 'rewards') {
      await step.getByTestId('onboarding-continue').click();
    } else if (kind === 'quillmar') {
      await step.getByTestId('quillmar_toggle').getByRole('switch', { checked: true }).click();
      await step.getByTestId('quillmar_toggle').getByRole('switch', { checked: false }).waitFor();
      await step.getByTestId('onboarding-accept').click();
    } else {
      throw new Error(`Unknown onboarding step "${kind}"`);
    }
  }
}
