import { cssColor, type Color } from '@kelvara/widgets';

export interface OnboardingStepIndicatorProps {
  borderColor: Color;
  fillColor: Color;
  textColor: Color;
  label: string;
}

/** One numbered dot: a small circle with a thin border and its number centred. */
export function OnboardingStepIndicator(props: OnboardingStepIndicatorProps & { current: boolean }) {
  return (
    <div
      data-testid="onboarding-step-indicator"
      aria-current={props.current ? 'step' : undefined}
      data-fill={cssColor(props.fillColor)}
      style={{
        width: 25,
        height: 25,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${cssColor(props.borderColor)}`,
        background: cssColor(props.fillColor),
        color: cssColor(props.textColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        transition: 'background 250ms linear, color 250ms linear',
      }}
    >
      {props.label}
    </div>
  );
}

/** The row of step dots above the steps, on the bar colour. */
export function OnboardingHeader(props: {
  stepIndicators: (OnboardingStepIndicatorProps & { current: boolean })[];
  color: Color;
}) {
  return (
    <div
      role="list"
      data-testid="onboarding-header"
      style={{
        display: 'flex',
        justifyContent: 'center',
        gap: 12,
        padding: '12px 0',
        background: cssColor(props.color),
      }}
    >
      {props.stepIndicators.map((dot) => (
        <div role="listitem" key={dot.label}>
          <OnboardingStepIndicator {...dot} />
        </div>
      ))}
    </div>
  );
}
