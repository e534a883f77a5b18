import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { noImportCycles } from './scripts/eslint/no_import_cycles.js';
import { layerImports } from './scripts/eslint/layer_imports.js';
import { noDeepPackageImports } from './scripts/eslint/no_deep_package_imports.js';
import { noBarePreferenceKeys } from './scripts/eslint/no_bare_preference_keys.js';
import { noHexColours } from './scripts/eslint/no_hex_colours.js';
import { HEX_COLOUR_OFFENDERS } from './scripts/eslint/hex_colour_offenders.js';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'test-results/**',
      'playwright-report/**',
      '.cache/**',
      '.tmp/**',
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {
      local: {
        rules: {
          'no-import-cycles': noImportCycles,
          'no-deep-package-imports': noDeepPackageImports,
          'no-bare-preference-keys': noBarePreferenceKeys,
          'no-hex-colours': noHexColours,
        },
      },
    },
    rules: { 'local/no-import-cycles': 'error', 'local/no-deep-package-imports': 'error' },
  },
  {
    // app/src's folders are layers (scripts/eslint/layer_imports.js). The imports and folder loops listed here
    // still break them while their modules are being moved; each entry goes once its move has landed, and
    // the rule reports one that no longer matches anything.
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'layer-imports': layerImports } } },
    rules: {
      'layers/layer-imports': [
        'error',
        {
          root: 'app/src',
          allowed: [],
          knownLoops: [],
        },
      ],
    },
  },
  {
    // The app's preference keys and secure names are declared once, each with its value's type, in the keys
    // module; a call elsewhere names them from there (scripts/eslint/no_bare_preference_keys.js).
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/data/preferences/preference_keys.ts'],
    rules: { 'local/no-bare-preference-keys': 'error' },
  },
  {
    // Screens take their colours from the theme's CSS variables; fixed colours are named in a theme folder or
    // module (scripts/eslint/no_hex_colours.js). The files still holding a hex colour are listed until converted.
    files: [
      'app/src/**/*.{ts,tsx}',
      'kelvara_widgets/src/**/*.{ts,tsx}',
      'kelvara_homescreen/src/**/*.{ts,tsx}',
      'rewards_module/src/**/*.{ts,tsx}',
      'wendrel_sdk/src/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/theme/**', '**/*_theme.ts'],
    rules: { 'local/no-hex-colours': ['error', { offenders: HEX_COLOUR_OFFENDERS }] },
  },
  {
    // Test doubles and fixtures live in a package's testing folder; nothing that ships may import them.
    files: ['app/src/**/*.{ts,tsx}', 'kelvara_*/src/**/*.{ts,tsx}', 'rewards_module/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Ionic React defines every wrapper's element as its one module runs, so one use anywhere puts the
          // icon element and its component runtime into every start.
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonIcon'],
              message: 'Draw icons with ui/images/svg_icon (SvgIcon).',
            },
            {
              name: '@ionic/react',
              importNames: ['IonButton'],
              message: 'Take the button from ui/ionic/ion_button: only some screens show one.',
            },
          ],
          patterns: [{ group: ['**/testing', '**/testing/**'], message: 'Shipped code never imports test doubles.' }],
        },
      ],
    },
  },
  {
    // The data layer (records, storage, queries, the server and sync) knows nothing of the UI.
    files: ['app/src/data/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/testing', '**/testing/**'], message: 'Shipped code never imports test doubles.' },
            {
              group: [
                'react',
                'react-dom',
                'react-dom/*',
                '@ionic/*',
                'ionicons',
                'ionicons/*',
                '**/widgets/**',
                '**/screens/**',
                '**/*.tsx',
              ],
              message: 'The data layer imports nothing of the UI.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
