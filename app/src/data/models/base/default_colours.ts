/**
 * The colours a record takes where the package leaves one out, as 32-bit ARGB integers: named once so every
 * model and field type reads the same value.
 */
export const OPAQUE_WHITE = 0xffffffff;
export const OPAQUE_BLACK = 0xff000000;
