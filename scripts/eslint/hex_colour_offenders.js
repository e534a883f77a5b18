/**
 * The files that still write a hex colour, each taken off as it is converted to the theme's variables
 * (scripts/eslint/no_hex_colours.js). The list only shrinks: lint reports a listed file that holds none.
 */
export const HEX_COLOUR_OFFENDERS = [
  'app/src/components/fan_account/vo_rizuz_widget.tsx',
  'app/src/components/image_selector/kel_image_selector.tsx',
  'app/src/components/profile_details/products_section.tsx',
  'app/src/components/profile_details/profile_header.tsx',
  'app/src/components/profile_details/social_section.tsx',
  'app/src/components/you_tube/player_bar.tsx',
  'app/src/components/you_tube/you_tube_preview.tsx',
  'app/src/shell/preview/account_preview.tsx',
];
