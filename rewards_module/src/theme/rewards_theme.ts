import type { CSSProperties } from 'react';
import { PLATFORM_FONTS } from '@kelvara/foundation';
import type { TextStyle } from '@kelvara/widgets';
import { cssColor, type ModuleColors } from '../module_colors';
import './rewards_theme.css';

export const TITLE_FONT = 'Geogrotesque, Inter, system-ui, sans-serif';
export const BODY_FONT = 'inter, Inter, system-ui, sans-serif';
/** The buttons' "roboto", with the platform's fonts after it where that face is not there. */
export const BUTTON_FONT = `roboto, ${PLATFORM_FONTS}`;

/** Where the rewards app sets no brand colour: the platform's own primary colour. */
const FALLBACK_BRAND = '#3880ff';

/** The module's fixed colours, as ARGB for the form controls. */
export const ModuleArgb = {
  white: 0xffffffff,
  /** The Retry button before the brand colour is known: Material orange. */
  fallbackRetry: 0xffff9800,
  /** The submit and trivia buttons where the rewards app has no accent colour: the Material pink accent. */
  fallbackAccent: 0xffff4081,
  /** The sheet's Continue before the brand colour is known. */
  fallbackBrand: 0xff3880ff,
  disabledButton: 0xfff5f5f5,
  disabledButtonText: 0xff9ca0ac,
  /** A queued challenge's name. */
  pendingText: 0xff9e9e9e,
} as const;

/** The module's fixed colours that a page hands to its pictures. */
export const ModuleCss = {
  gold: '#EAB64A',
  paleMedal: '#E7ECF0',
  selectedTab: '#000000',
  unselectedTab: '#9E9E9E',
  /** The rule above a form's divider title. */
  formDivider: '#F1F1F1',
} as const;

/** The brand colour as CSS, the platform's primary colour where the rewards app has none. */
export function brandCss(brandColor: number | null): string {
  return cssColor(brandColor, FALLBACK_BRAND);
}

/** A queued challenge's name: grey, "Inter" 16, weight 500. */
export const PENDING_TEXT: TextStyle = {
  color: ModuleArgb.pendingText,
  fontFamily: 'Inter',
  fontSize: 16,
  fontWeight: 500,
};

/**
 * The module's look as CSS variables, set once on the module's element: its brand colour (or the platform's
 * primary one), its fonts and its fixed colours. The stylesheets beside the pages read only these.
 */
export function rewardsThemeStyle(colors: ModuleColors): CSSProperties {
  const brand = brandCss(colors.brandColor);
  return {
    '--rw-brand-color': brand,
    '--rw-brand-tint': `color-mix(in srgb, ${brand} 10%, transparent)`,
    '--rw-title-font': TITLE_FONT,
    '--rw-body-font': BODY_FONT,
    '--rw-page-background': '#fff',
    '--rw-text-color': '#161E2E',
    '--rw-muted-color': '#6B7280',
    '--rw-on-brand-color': '#fff',
    '--rw-heading-color': '#231F20',
    '--rw-gold': ModuleCss.gold,
    '--rw-pale-medal': ModuleCss.paleMedal,
    '--rw-list-band': '#F8F7FA',
    '--rw-list-count-color': '#22202E',
    '--rw-list-name-color': '#000',
    '--rw-sub-text-color': '#9E9E9E',
    '--rw-tab-label-color': '#000',
    '--rw-banner-gold-bottom': '#E0A945',
    '--rw-banner-gold-top': '#FED155',
    '--rw-banner-grey': '#EEEEEF',
    '--rw-banner-grey-text': '#646565',
    '--rw-error-icon-color': '#e53935',
    '--rw-snack-background': '#323232',
    '--rw-spinner-track': '#e5e7eb',
    '--rw-spinner-head': '#6B7280',
    '--rw-trivia-track': '#F4F6F8',
    '--rw-trivia-bar': '#2196F3',
    '--rw-scanner-background': '#000',
    '--rw-scanner-mark': '#fff',
    '--rw-scanner-dim': 'rgba(0, 0, 0, 0.5)',
    '--rw-sheet-scrim': 'rgba(0, 0, 0, 0.54)',
    '--rw-raised-shadow': '0 3px 6px rgba(0, 0, 0, 0.3)',
    '--rw-bottom-bar-shadow': '0 -4px 20px rgba(0, 0, 0, 0.12)',
    '--rw-refresh-shadow': '0 1px 4px rgba(0, 0, 0, 0.3)',
  } as CSSProperties;
}
