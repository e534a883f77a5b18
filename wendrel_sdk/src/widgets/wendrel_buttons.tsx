import { KelButton, type Color } from '@kelvara/widgets';
import { buttonColor, DISABLED_BUTTON_COLOR, ROBOTO, WHITE } from '../theme/wendrel_theme';

interface ButtonProps {
  title: string;
  onTap: () => void;
  testId?: string;
}

function AccountButton(props: ButtonProps & { enabled: boolean; background: Color; border: Color; label: Color }) {
  return (
    <KelButton
      // A button fixes its border colour when it starts: the enabled and disabled looks are two buttons.
      key={props.enabled ? 'enabled' : 'disabled'}
      title={props.title}
      backgroundColor={props.background}
      borderColor={props.border}
      textColor={props.label}
      fontFamily={ROBOTO}
      fontSize={16}
      height={60}
      cornerRadius={10}
      enabled={props.enabled}
      onTap={props.onTap}
      testId={props.testId}
    />
  );
}

/** Black with a white label; one that depends on input shows grey and ignores taps while disabled. */
export function PrimaryButton(props: ButtonProps & { enabled?: boolean }) {
  const enabled = props.enabled !== false;
  const background = enabled ? buttonColor : DISABLED_BUTTON_COLOR;
  return <AccountButton {...props} enabled={enabled} background={background} border={background} label={WHITE} />;
}

/** White with a black border and label; always enabled. */
export function SecondaryButton(props: ButtonProps) {
  return <AccountButton {...props} enabled background={WHITE} border={buttonColor} label={buttonColor} />;
}
