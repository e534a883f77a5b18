import { useEffect, useState } from 'react';
import { readRewardsConfig } from './onboarding_controller';
import type { RewardsConfig } from '../../data/models/partner_settings';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { HeaderBox, useHeaderImage } from './header_image';
import { OnboardingButtons, OnboardingMessage, OnboardingStepPage, type Steppable } from './onboarding_step_layout';

export const REWARDS_ONBOARDING_HEADER = 'images/rewards_onboarding_header.png';

/** The rewards introduction: the stored picture and text, and a button that moves on. */
export function OnboardingRewardsScreen({ onNext }: Steppable) {
  const { dataRepository } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  // Undefined while the texts are read; null when they are gone (a package update meanwhile).
  const [config, setConfig] = useState<RewardsConfig | null | undefined>(undefined);
  const header = useHeaderImage(config?.onboardingHeaderImage, REWARDS_ONBOARDING_HEADER);

  useEffect(() => {
    let current = true;
    readRewardsConfig(dataRepository).then(
      (read) => current && setConfig(read),
      () => current && setConfig(null),
    );
    return () => {
      current = false;
    };
  }, [dataRepository]);

  const button = (
    <OnboardingButtons buttons={[{ title: texts.onboardingContinue, testId: 'onboarding-continue', onTap: onNext }]} />
  );
  if (config === undefined) return <div data-testid="onboarding-rewards" />;
  // Without texts the step still offers its way on, so the first start never ends on an empty page.
  if (config === null)
    return (
      <OnboardingStepPage testId="onboarding-rewards" header={null}>
        {button}
      </OnboardingStepPage>
    );
  return (
    <OnboardingStepPage
      testId="onboarding-rewards"
      header={header !== null && <HeaderBox src={header} minHeight={180} testId="onboarding-rewards-header" />}
    >
      <OnboardingMessage testId="onboarding-rewards-text">{config.onboardingBodyText}</OnboardingMessage>
      {button}
    </OnboardingStepPage>
  );
}
