import { KelButton } from '@kelvara/widgets';
import type { ReactNode } from 'react';
import { themeText } from '../../ui/primitives/screen_styles';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import './onboarding_screen.css';

/** What every onboarding step is built with: the pager's advance, called once the step's work is done. */
export interface Steppable {
  onNext: () => void;
}

/** A step's page: its header on top, and below it everything else in one scrolling area. */
export function OnboardingStepPage(props: { testId: string; header: ReactNode; children: ReactNode }) {
  return (
    <div data-testid={props.testId} className="kel-onboarding-step">
      {props.header}
      <div className="kel-onboarding-step-body">{props.children}</div>
    </div>
  );
}

/** A step's explanation, centred in the paragraph style. */
export function OnboardingMessage(props: { testId?: string; children: ReactNode }) {
  return (
    <p data-testid={props.testId} className={`kel-onboarding-message ${themeText.paragraph1}`}>
      {props.children}
    </p>
  );
}

export function OnboardingDivider() {
  return <hr className="kel-onboarding-divider" />;
}

export interface StepButton {
  title: string;
  testId: string;
  onTap: () => void;
}

/** The step's push buttons in the theme's primary style, side by side with equal shares. */
export function OnboardingButtons(props: { buttons: StepButton[] }) {
  const theme = useThemeManager();
  const style = themeButtonStyle(theme, 'primary');
  return (
    <div className="kel-onboarding-buttons">
      {props.buttons.map((button) => (
        <div key={button.testId} className="kel-onboarding-button">
          <KelButton
            {...style}
            title={button.title}
            height={60}
            cornerRadius={10}
            testId={button.testId}
            onTap={button.onTap}
          />
        </div>
      ))}
    </div>
  );
}
