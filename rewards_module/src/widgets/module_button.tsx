import { KelButton } from '@kelvara/widgets';
import { BUTTON_FONT, ModuleArgb } from '../theme/rewards_theme';

/** The module's full-width action: a white "roboto" title on the given colour (ARGB), 60 high, rounded by 10. */
export function ModuleButton(props: { title: string; color: number; onTap: () => void; testId?: string }) {
  return (
    <KelButton
      testId={props.testId}
      title={props.title}
      backgroundColor={props.color}
      textColor={ModuleArgb.white}
      fontFamily={BUTTON_FONT}
      fontSize={16}
      height={60}
      cornerRadius={10}
      enabled
      onTap={props.onTap}
    />
  );
}
