import { configDefaults, defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { chromiumPath } from './e2e/chromium_path.ts';
import { REACT_ON_PREACT } from './app/react_on_preact.ts';

/** Debian's Chromium, when there is one; without it only the browser project fails, with Playwright's message. */
function findChromium(): string | undefined {
  try {
    return chromiumPath();
  } catch {
    return undefined;
  }
}

const browserTests = [
  'app/src/**/*.browser.test.ts',
  'app/src/**/*.browser.test.tsx',
  'kelvara_*/src/**/*.browser.test.tsx',
  'rewards_module/src/**/*.browser.test.tsx',
];

/** Libraries that import React: loaded through Vite rather than Node, so they take the app's React runtime. */
const importingReact = [
  /@testing-library\/react/,
  /@ionic\/react/,
  /@lit\/react/,
  /@stencil\/react-output-target/,
  /react-virtuoso/,
  /react-easy-crop/,
];

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      ...REACT_ON_PREACT,
      // Its CommonJS build would require React DOM itself, past the aliases.
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
    ],
  },
  test: {
    server: { deps: { inline: importingReact } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          setupFiles: ['app/src/testing/vitest_setup.ts'],
          // Integration tests run real SQLite files and loopback servers; a loaded machine can take seconds.
          testTimeout: 20_000,
          include: [
            'app/src/**/*.test.ts',
            'dev_backend/src/**/*.test.ts',
            'kelvara_*/src/**/*.test.ts',
            'wendrel_sdk/src/**/*.test.ts',
            'quillmar/src/**/*.test.ts',
            'rewards_module/src/**/*.test.ts',
            'bench/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: [...configDefaults.exclude, ...browserTests],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          setupFiles: ['app/src/testing/vitest_setup.ts', 'app/src/testing/component_test_setup.ts'],
          testTimeout: 20_000,
          include: [
            'app/src/**/*.test.tsx',
            'kelvara_*/src/**/*.test.tsx',
            'wendrel_sdk/src/**/*.test.tsx',
            'rewards_module/src/**/*.test.tsx',
          ],
          exclude: [...configDefaults.exclude, ...browserTests],
        },
      },
      {
        extends: true,
        optimizeDeps: {
          exclude: ['@sqlite.org/sqlite-wasm'],
          // Found only once a test imports them, they would make Vite reload the test mid-run with a second React.
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-dev-runtime',
            '@testing-library/react',
            '@lit/react',
            '@stencil/react-output-target/runtime',
            'luxon',
            'libphonenumber-js/min',
            'dompurify',
            'ionicons/icons',
            '@ionic/react',
            'leaflet',
            ...[
              'input',
              'textarea',
              'select',
              'select-option',
              'checkbox',
              'radio',
              'radio-group',
              'toggle',
              'datetime',
              'ripple-effect',
            ].map((name) => `@ionic/core/components/ion-${name}.js`),
          ],
        },
        worker: { format: 'es' },
        test: {
          name: 'browser',
          include: browserTests,
          setupFiles: ['app/src/testing/component_test_setup.ts'],
          // Each test starts workers that compile SQLite's WebAssembly, and taking over OPFS files can wait.
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: findChromium(),
                args: [
                  '--disable-gpu',
                  '--disable-quic',
                  '--no-first-run',
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--disable-sync',
                ],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
