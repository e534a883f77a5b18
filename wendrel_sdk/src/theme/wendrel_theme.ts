import type { CSSProperties } from 'react';
import './wendrel_theme.css';

/** The colours of the account pages' buttons, as ARGB for the form controls. */
export const buttonColor = 0xff000000;
export const DISABLED_BUTTON_COLOR = 0xff9ea5b5;
export const WHITE = 0xffffffff;

const INTER = 'inter, Inter, system-ui, sans-serif';
export const ROBOTO = 'roboto, Roboto, system-ui, sans-serif';
export const APP_FONT = INTER;

/**
 * The nested apps' look as CSS variables, set on each element the client draws on its own (its router, the
 * overlay's layer, the busy overlay); the stylesheets beside the pages read only these.
 */
export const wendrelThemeVariables = {
  '--wd-font': INTER,
  '--wd-page-background': '#ffffff',
  /** Titles and the close button's cross. */
  '--wd-title-color': '#161e2e',
  /** Descriptions and small texts. */
  '--wd-muted-color': '#6b7280',
  '--wd-link-color': '#1e86ff',
  '--wd-separator-color': '#d1d5db',
  '--wd-verified-color': '#000000',
  /** The dimming under a busy overlay; each overlay gives its own opacity. */
  '--wd-busy-dim-color': 'rgb(41, 40, 49)',
  /** What shows of the host around the sign-in panel. */
  '--wd-overlay-scrim': 'rgba(0, 0, 0, 0.533)',
} as const satisfies Record<`--wd-${string}`, string>;

/** The variables as a style object, for an element's `style`. */
export const wendrelThemeStyle = wendrelThemeVariables as CSSProperties;

/** The variables as CSS text, for an element made outside React. */
export function wendrelThemeCssText(): string {
  return Object.entries(wendrelThemeVariables)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
}
