import { KelButton, textStyleCss } from '@kelvara/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { cssRgba } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';

/** What every onboarding step is built with: the pager's advance, called once the step's work is done. */
export interface Steppable {
  onNext: () => void;
}

const WHITE = 0xffffffff;

/** A step's page: its header on top, and below it everything else in one scrolling area. */
export function OnboardingStepPage(props: { testId: string; header: ReactNode; children: ReactNode }) {
  const theme = useThemeManager();
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssRgba(theme.screenBackgroundColor ?? WHITE),
      }}
    >
      {props.header}
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </div>
    </div>
  );
}

/** A step's explanation, centred in the paragraph style. */
export function OnboardingMessage(props: { testId?: string; children: ReactNode }) {
  const theme = useThemeManager();
  return (
    <p
      data-testid={props.testId}
      style={{ margin: '20px 10px', textAlign: 'center', whiteSpace: 'pre-line', ...textStyleCss(theme.paragraph1) }}
    >
      {props.children}
    </p>
  );
}

export function OnboardingDivider() {
  const theme = useThemeManager();
  return (
    <hr
      style={{
        margin: 0,
        border: 0,
        borderTop: `1px solid ${theme.buttonDividerColor == null ? '#ccc' : cssRgba(theme.buttonDividerColor)}`,
      }}
    />
  );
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
  const cell: CSSProperties = { flex: '1 1 0', minWidth: 0, margin: 15 };
  return (
    <div style={{ display: 'flex' }}>
      {props.buttons.map((button) => (
        <div key={button.testId} style={cell}>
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
