/*
 * Shows the onboarding steps as a row of pages and decides when the pager moves or ends. The
 * controller works out the steps once after mounting, and until then the content area stays empty.
 * Each page gets an onNext bound to its own index; next compares that index with the current step,
 * then either shows the following page or stores the completion flag and calls back. The track's
 * position comes from two CSS variables, so changing currentStep is all it takes to move.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ComponentType } from 'react';
import { advanceFrom, OnboardingController, stepIndicators, type OnboardingStep } from './onboarding_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { OnboardingHeader } from './onboarding_header';
import { OnboardingPushTagSelectionScreen } from './onboarding_push_tag_selection_screen';
import { OnboardingQuillmarScreen } from './onboarding_quillmar_screen';
import { OnboardingRewardsScreen } from './onboarding_rewards_screen';
import type { Steppable } from './onboarding_step_layout';
import { PreferenceKeys } from '../../data/preferences/preference_keys';
import './onboarding_screen.css';

/**
 * The Record type makes the compiler demand a screen for each step kind, so a new OnboardingStep
 * cannot be added without one.
 */
const STEP_SCREENS: Record<OnboardingStep, ComponentType<Steppable>> = {
  pushTags: OnboardingPushTagSelectionScreen,
  rewards: OnboardingRewardsScreen,
  quillmar: OnboardingQuillmarScreen,
};

/**
 * Fallbacks for a theme that sets no colours of its own.
 */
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
  // The initializer runs on the first render only, so a different repository later would not
  // replace this controller.
  const [controller] = useState(() => new OnboardingController(dataRepository));
  // Null until the steps are known, which is different from an empty list.
  const steps = useStateStore(controller);
  const [currentStep, setCurrentStep] = useState(0);
  // A ref and not state, because a second tap in the same render must already see the change.
  const finished = useRef(false);
  const { onComplete } = props;

  useEffect(() => {
    controller.getSteps().catch(reportPageError);
    return () => controller.dispose();
  }, [controller]);

  // Each step's advance acts only while that step is shown, so a second tap cannot skip the next step.
  const next = useCallback(
    (index: number) => {
      // Example: once step 0 has moved to step 1, a late tap on page 0 gives 0 !== 1 and is
      // dropped.
      if (steps === null || index !== currentStep || finished.current) return;
      // With two steps, index 0 leads to page 1 and index 1 gives 'finished'.
      const move = advanceFrom(index, steps.length);
      if (move !== 'finished') {
        // The target is computed from the index, not added to the current step, so two taps within
        // one render both set the same page.
        setCurrentStep(move.page);
        return;
      }
      // Set before the write starts, so taps made while it is running are ignored.
      finished.current = true;
      // The callback runs even when the flag could not be stored: the failure is reported and the
      // user still leaves onboarding.
      void dataRepository.saveBool(PreferenceKeys.onboardingComplete, true).catch(reportPageError).finally(onComplete);
    },
    [steps, currentStep, dataRepository, onComplete],
  );

  const bar = theme.navBarColor ?? WHITE;
  // The first colour that is set wins: the bar's item colour, then the primary colour, then black.
  const item = theme.navBarItemColor ?? theme.primaryColor ?? BLACK;
  const dots = steps === null ? [] : stepIndicators(steps.length, currentStep, bar, item);
  // The pager's place, for the track's width and offset.
  const pager = { '--kel-onboarding-steps': steps?.length || 1, '--kel-onboarding-step': currentStep } as CSSProperties;

  return (
    <IonContent
      scrollY={false}
      data-testid="onboarding-screen"
      data-step={currentStep}
      data-steps={steps?.length ?? 0}
      className="kel-onboarding-screen"
    >
      {steps !== null && (
        <div className="kel-onboarding-frame">
          {dots.length > 0 && (
            <OnboardingHeader
              color={bar}
              stepIndicators={dots.map((dot, i) => ({ ...dot, current: i === currentStep }))}
            />
          )}
          <div data-testid="onboarding-pager" className="kel-onboarding-pager">
            <div className="kel-onboarding-track" style={pager}>
              {steps.map((step, index) => {
                const Step = STEP_SCREENS[step];
                // Every page stays mounted; the ones not shown are inert and hidden from assistive
                // technology, so focus cannot reach their buttons.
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
                    className="kel-onboarding-page"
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
