/*
 * Keeps shared colours and text styles as plain constants, with colours in two forms: numbers for
 * the button widget and CSS strings for styles.
 */
import type { CSSProperties } from 'react';

/** The colour of the account pages' buttons. */
export const buttonColor = 0xff000000;
/**
 * Alpha comes first: ff is opaque, then 9e, a5 and b5 are red, green and blue.
 */
export const DISABLED_BUTTON_COLOR = 0xff9ea5b5;
export const WHITE = 0xffffffff;
export const LINK_BLUE = '#1e86ff';

/**
 * The browser tries these names left to right, falling back to a generic sans-serif.
 */
const INTER = 'inter, Inter, system-ui, sans-serif';
export const ROBOTO = 'roboto, Roboto, system-ui, sans-serif';

/** The nested apps' text theme. */
export const wendrelTextStyles: Record<'largeDisplay' | 'mediumDisplay' | 'mediumTitle' | 'smallTitle', CSSProperties> =
  {
    /** Page titles. */
    largeDisplay: { fontFamily: INTER, color: '#161e2e', fontSize: 28, fontWeight: 900, margin: 0 },
    /** Section titles. */
    mediumDisplay: { fontFamily: INTER, color: '#161e2e', fontSize: 20, fontWeight: 700, margin: 0 },
    /** Descriptions. */
    mediumTitle: { fontFamily: INTER, color: '#6b7280', fontSize: 20, fontWeight: 500, margin: 0 },
    /** Small texts. */
    smallTitle: { fontFamily: INTER, color: '#6b7280', fontSize: 16, fontWeight: 400, margin: 0 },
  };

export const APP_FONT = INTER;
