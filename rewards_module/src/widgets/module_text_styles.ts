import type { CSSProperties } from 'react';
import { TITLE_FONT } from './rewards_scaffold';

/** The module theme's text styles, as every module page uses them. */
export const ModuleTextStyles = {
  displayLarge: { fontSize: 24, fontWeight: 900, color: '#161E2E' },
  displayMedium: { fontSize: 20, fontWeight: 900, color: '#161E2E' },
  titleMedium: { fontSize: 20, fontWeight: 500, color: '#6B7280' },
  bodyLarge: { fontFamily: TITLE_FONT, fontSize: 18, fontWeight: 600, letterSpacing: -0.25, lineHeight: 1.5 },
} as const satisfies Record<string, CSSProperties>;
