import type { ThemeTextStyleValue } from '../theme/theme_values';
import { cssRgba } from '../theme/css_color';
import { cssTextStyle } from '../theme/platform_theme';
import { useThemeManager } from '../theme/theme_manager';

/** A section header of a schedule list: one text on the section-divider background. */
export function HeaderLabel(props: {
  label: string;
  textStyle?: ThemeTextStyleValue;
  level: number;
  testId: string;
  padding?: string;
  minHeight?: number;
}) {
  const theme = useThemeManager();
  const background = theme.sectionDividerBackgroundColor;
  return (
    <div
      role="heading"
      aria-level={props.level}
      data-testid={props.testId}
      style={{
        padding: props.padding ?? '10px 15px',
        minHeight: props.minHeight,
        boxSizing: 'border-box',
        background: background === undefined ? 'var(--ion-color-light, #f4f5f8)' : cssRgba(background),
        fontWeight: 600,
        ...cssTextStyle(props.textStyle ?? theme.sectionDivider),
      }}
    >
      {props.label}
    </div>
  );
}
