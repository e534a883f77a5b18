import type { ReactNode } from 'react';
import { cssRgba } from '../../ui/theme/css_color';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';

/** The line between two blocks of a details page: 50 high, a 1-pixel rule in the button-divider colour. */
export function SectionDivider() {
  const theme = useThemeManager();
  const color = theme.buttonDividerColor;
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: color === undefined ? '#ddd' : cssRgba(color) }} />
    </div>
  );
}

/** A section of a details page under its divider and heading. */
export function ProfileSection(props: { heading: string; testId: string; gap?: number; children?: ReactNode }) {
  const theme = useThemeManager();
  return (
    <section data-testid={props.testId}>
      <SectionDivider />
      <h3 style={{ margin: 0, ...cssTextStyle(theme.header3) }}>{props.heading}</h3>
      {props.gap !== undefined && <div style={{ height: props.gap }} />}
      {props.children}
    </section>
  );
}
