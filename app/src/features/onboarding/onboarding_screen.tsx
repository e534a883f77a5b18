import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ComponentType } from 'react';
import { advanceFrom, OnboardingController, stepIndicators, type OnboardingStep } from './onboarding_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssRgba } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { OnboardingHeader } from './onboarding_header';
import { OnboardingPushTagSelectionScreen } from './onboarding_push_tag_selection_screen';
import { OnboardingQuillmarScreen } from './onboarding_quillmar_screen';
import { OnboardingRewardsScreen } from './onboarding_rewards_screen';
import type { Steppable } from './onboarding_step_layout';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

const STEP_SCREENS: Record<OnboardingStep, ComponentType<Steppable>> = {
  pushTags: OnboardingPushTagSelectionScreen,
  rewards: OnboardingRewardsScreen,
  quillmar: OnboardingQuillmarScreen,
};

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * The first-run pager: numbered dots over the steps the app's features switch on, one page each. Pages move
 * only when a step is done, never by swiping; after the last step "onboarding_complete" is stored and
 * `onComplete` runs, once.
 */
export function OnboardingScreen(props: { onComplete: () => void }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [controller] = useState(() => new OnboardingController(dataRepository));
  const steps = useStateStore(controller);
  const [currentStep, setCurrentStep] = useState(0);
  const finished = useRef(false);
  const { onComplete } = props;

  useEffect(() => {
    controller.getSteps().catch(reportPageError);
    return () => controller.dispose();
  }, [controller]);

  // Each step's advance acts only while that step is shown, so a second tap cannot skip the next step.
  const next = useCallback(
    (index: number) => {
      if (steps === null || index !== currentStep || finished.current) return;
      const move = advanceFrom(index, steps.length);
      if (move !== 'finished') {
        setCurrentStep(move.page);
        return;
      }
      finished.current = true;
      void dataRepository.saveBool(PreferenceKeys.onboardingComplete, true).catch(reportPageError).finally(onComplete);
    },
    [steps, currentStep, dataRepository, onComplete],
  );

  const bar = theme.navBarColor ?? WHITE;
  const item = theme.navBarItemColor ?? theme.primaryColor ?? BLACK;
  const dots = steps === null ? [] : stepIndicators(steps.length, currentStep, bar, item);
  const track: CSSProperties = {
    display: 'flex',
    height: '100%',
    width: `${(steps?.length ?? 1) * 100}%`,
    transform: `translateX(-${(currentStep * 100) / (steps?.length || 1)}%)`,
    transition: 'transform 250ms linear',
  };

  return (
    <IonContent
      scrollY={false}
      data-testid="onboarding-screen"
      data-step={currentStep}
      data-steps={steps?.length ?? 0}
      style={{ '--background': cssRgba(bar) } as CSSProperties}
    >
      {steps !== null && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            paddingTop: 'var(--ion-safe-area-top, 0)',
            paddingBottom: 'var(--ion-safe-area-bottom, 0)',
            boxSizing: 'border-box',
          }}
        >
          {dots.length > 0 && (
            <OnboardingHeader
              color={bar}
              stepIndicators={dots.map((dot, i) => ({ ...dot, current: i === currentStep }))}
            />
          )}
          <div
            data-testid="onboarding-pager"
            style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
          >
            <div style={track}>
              {steps.map((step, index) => {
                const Step = STEP_SCREENS[step];
                const shown = index === currentStep;
                return (
                  <div
                    key={step}
                    data-testid="onboarding-page"
                    data-index={index}
                    data-kind={step}
                    data-current={shown}
                    aria-hidden={!shown}
                    inert={!shown}
                    style={{ flex: `0 0 ${100 / steps.length}%`, height: '100%', minWidth: 0 }}
                  >
                    <Step onNext={() => next(index)} />
                  </div>
                );
              })}
            </div>
          </div>
        </div>
      )}
    </IonContent>
  );
}
