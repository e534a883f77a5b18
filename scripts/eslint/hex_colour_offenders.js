/**
 * The files that still write a hex colour, each taken off as it is converted to the theme's variables
 * (scripts/eslint/no_hex_colours.js). The list only shrinks: lint reports a listed file that holds none.
 */
export const HEX_COLOUR_OFFENDERS = [];
