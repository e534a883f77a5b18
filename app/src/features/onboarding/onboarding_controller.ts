import { RewardsConfig } from '../../data/models/partner_settings';
import { debugLog, StateStore } from '@kelvara/foundation';
import { isBlank } from '../../data/text/text_utils';
import { type SecureName, SecureNames } from '../../data/preferences/preference_keys';

/** The onboarding steps, in the order they can appear. */
export type OnboardingStep = 'pushTags' | 'rewards' | 'quillmar';

/** What the step list and the rewards step read of the app's repository. */
export interface OnboardingRepository {
  doesModelExist(featureId: string): Promise<boolean>;
  getSecureString(name: SecureName): Promise<string | null>;
}

/**
 * The stored rewards texts: nothing when the value is missing, blank, not JSON, not a JSON object, or
 * rejected by the record's reader.
 */
export async function readRewardsConfig(
  repository: Pick<OnboardingRepository, 'getSecureString'>,
): Promise<RewardsConfig | null> {
  const text = await repository.getSecureString(SecureNames.rewardsConfig);
  if (isBlank(text)) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text!);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  return RewardsConfig.fromMap(decoded);
}

/**
 * Builds the first-run step list: the push-tag choice always; the rewards introduction when the app has
 * rewards and stored texts for both its picture and its body; the on-site opt-in when the app has the
 * proximity engine. Each list is published whole; the store holds null until the first one.
 */
export class OnboardingController extends StateStore<readonly OnboardingStep[] | null> {
  private closed = false;

  constructor(private readonly repository: OnboardingRepository) {
    super(null);
  }

  get steps(): readonly OnboardingStep[] | null {
    return this.getSnapshot();
  }

  /** A step whose question fails is left out, so a failed read never leaves the first start without steps. */
  async getSteps(): Promise<void> {
    const steps: OnboardingStep[] = ['pushTags'];
    if (await this.answer('rewards', () => this.showsRewards())) steps.push('rewards');
    if (await this.answer('on-site', () => this.repository.doesModelExist('QUILLMAR'))) steps.push('quillmar');
    if (!this.closed) this.emit(steps);
  }

  dispose(): void {
    this.closed = true;
  }

  private async showsRewards(): Promise<boolean> {
    if (!(await this.repository.doesModelExist('REWARDS'))) return false;
    const config = await readRewardsConfig(this.repository);
    return config !== null && !isBlank(config.onboardingBodyText) && !isBlank(config.onboardingHeaderImage);
  }

  private async answer(step: string, question: () => Promise<boolean>): Promise<boolean> {
    try {
      return await question();
    } catch (error) {
      debugLog(`Onboarding leaves out the ${step} step: ${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
  }
}

/** Where the pager goes when the shown step is done: the next page, or the end of onboarding. */
export function advanceFrom(current: number, count: number): { page: number } | 'finished' {
  return current < count - 1 ? { page: current + 1 } : 'finished';
}

export interface StepIndicatorLook<C> {
  label: string;
  borderColor: C;
  fillColor: C;
  textColor: C;
}

/**
 * The numbered dots above the steps: every border in the item colour; the shown step filled with the item
 * colour and labelled in the bar colour, the others the other way round. No dots for a single step.
 */
export function stepIndicators<C>(count: number, current: number, barColor: C, itemColor: C): StepIndicatorLook<C>[] {
  if (count < 2) return [];
  return Array.from({ length: count }, (_, i) => ({
    label: String(i + 1),
    borderColor: itemColor,
    fillColor: i === current ? itemColor : barColor,
    textColor: i === current ? barColor : itemColor,
  }));
}
