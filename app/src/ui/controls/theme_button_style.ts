import type { KelButtonProps } from '@kelvara/widgets';
import { BUTTON_FONT, fontStack } from '../theme/platform_theme';
import type { ThemeValues } from '../theme/theme_values';

export type ThemeButtonStyle = Pick<
  KelButtonProps,
  | 'backgroundColor'
  | 'borderColor'
  | 'textColor'
  | 'selectedBackgroundColor'
  | 'selectedBorderColor'
  | 'selectedTextColor'
  | 'fontFamily'
  | 'fontSize'
>;

const WHITE = 0xffffffff;
/** The accent of a theme without a primary colour: white reads on it, and it reads on white, at 4.5:1 or more. */
const BLUE = 0xff0c62c4;

/**
 * The two button styles most screens use. Primary: the theme's primary-button fill, outline, caption, font
 * and size, taking the secondary-button colours while pressed; secondary: the roles swapped. A theme
 * without button colours gets its primary colour on white.
 */
export function themeButtonStyle(theme: ThemeValues, kind: 'primary' | 'secondary'): ThemeButtonStyle {
  const accent = theme.primaryColor ?? BLUE;
  const primary = {
    fill: theme.primaryButtonFillColor ?? accent,
    outline: theme.primaryButtonOutlineColor ?? theme.primaryButtonFillColor ?? accent,
    text: theme.primaryButtonTextColor ?? WHITE,
    font: theme.primaryButtonFont,
    size: theme.primaryButtonSize,
  };
  const secondary = {
    fill: theme.secondaryButtonFillColor ?? WHITE,
    outline: theme.secondaryButtonOutlineColor ?? accent,
    text: theme.secondaryButtonTextColor ?? accent,
    font: theme.secondaryButtonFont,
    size: theme.secondaryButtonSize,
  };
  const [rest, pressed] = kind === 'primary' ? [primary, secondary] : [secondary, primary];
  return {
    backgroundColor: rest.fill,
    borderColor: rest.outline,
    textColor: rest.text,
    selectedBackgroundColor: pressed.fill,
    selectedBorderColor: pressed.outline,
    selectedTextColor: pressed.text,
    // A full stack: a button whose face has not loaded yet draws in a sans-serif one, never the serif default.
    fontFamily: fontStack(rest.font) ?? BUTTON_FONT,
    fontSize: rest.size ?? 16,
  };
}
