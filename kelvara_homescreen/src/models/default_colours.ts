/**
 * The colours a menu record takes where the package leaves one out, as 32-bit ARGB integers: named once so every
 * model reads the same value.
 */
export const OPAQUE_WHITE = 0xffffffff;
/** White at zero alpha: nothing drawn. */
export const CLEAR_WHITE = 0x00ffffff;
