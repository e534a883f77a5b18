import { cssRgba } from '../theme/css_color';
import { useThemeManager } from '../theme/theme_manager';
// Kept beside the widget rather than with the bundled assets, whose list every start loads.
import emptyCheck from '../images/empty_check.png';
import checkedImage from '../images/maps_filters_checkmark_ic.png';

/** The check mark of the map filter cells, tinted with the theme's primary colour: the picture is a mask. */
export function CheckButton(props: { checked: boolean; size?: number }) {
  const theme = useThemeManager();
  const image = props.checked ? checkedImage : emptyCheck;
  const size = props.size ?? 24;
  return (
    <span
      role="img"
      aria-label={props.checked ? 'Checked' : 'Not checked'}
      data-testid="check-button"
      data-checked={props.checked ? 'true' : 'false'}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: theme.primaryColor == null ? 'var(--ion-color-primary)' : cssRgba(theme.primaryColor),
        maskImage: `url("${image}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskImage: `url("${image}")`,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
