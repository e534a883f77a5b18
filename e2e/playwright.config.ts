import { defineConfig } from '@playwright/test';
import { chromiumPath } from './chromium_path';

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4011);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'md', use: { browserName: 'chromium' }, metadata: { mode: 'md' } },
    { name: 'ios', use: { browserName: 'chromium' }, metadata: { mode: 'ios' } },
  ],
  webServer: {
    command: `node --import tsx dev_backend/src/dev_stack.ts --port ${appPort} --backend-port ${backendPort} --no-build`,
    cwd: '..',
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
