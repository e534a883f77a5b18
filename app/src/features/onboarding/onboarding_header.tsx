/*
 * Draws the numbered dots of the onboarding pager in a bar. The header takes looks that are
 * already worked out and draws one indicator for each. Colours pass through cssColor into custom
 * properties on the elements, and no state is kept here.
 */
import { cssColor, type Color } from '@kelvara/widgets';
import type { CSSProperties } from 'react';
import './onboarding_screen.css';

export interface OnboardingStepIndicatorProps {
  borderColor: Color;
  fillColor: Color;
  textColor: Color;
  label: string;
}

/** One numbered dot: a small circle with a thin border and its number centred. */
export function OnboardingStepIndicator(props: OnboardingStepIndicatorProps & { current: boolean }) {
  // For a dot that is not current, aria-current is undefined, so React leaves the attribute out.
  return (
    <div
      data-testid="onboarding-step-indicator"
      aria-current={props.current ? 'step' : undefined}
      data-fill={cssColor(props.fillColor)}
      className="kel-onboarding-dot"
      style={
        {
          '--kel-onboarding-dot-border': cssColor(props.borderColor),
          '--kel-onboarding-dot-fill': cssColor(props.fillColor),
          '--kel-onboarding-dot-text': cssColor(props.textColor),
        } as CSSProperties
      }
    >
      {props.label}
    </div>
  );
}

/** The row of step dots above the steps, on the bar colour. */
export function OnboardingHeader(props: {
  /**
   * Labels also serve as the React keys, so they must differ within one list; an empty list still
   * draws the bar.
   */
  stepIndicators: (OnboardingStepIndicatorProps & { current: boolean })[];
  color: Color;
}) {
  return (
    <div
      role="list"
      data-testid="onboarding-header"
      className="kel-onboarding-header"
      style={{ '--kel-onboarding-bar': cssColor(props.color) } as CSSProperties}
    >
      {props.stepIndicators.map((dot) => (
        <div role="listitem" key={dot.label}>
          <OnboardingStepIndicator {...dot} />
        </div>
      ))}
    </div>
  );
}
