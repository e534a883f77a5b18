import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './chromium_path';
import type { FestivalOptions } from './fixtures';

/** A free loopback port, chosen once in the main process; workers inherit it through the environment. */
function freePort(name: string): number {
  if (!process.env[name]) {
    const script =
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
    process.env[name] = execFileSync(process.execPath, ['-e', script]).toString().trim();
  }
  return Number(process.env[name]);
}

const appPort = freePort('E2E_APP_PORT');
const backendPort = freePort('E2E_BACKEND_PORT');
// The second festival (dev_backend/packages/second_package.json) runs on a stack of its own.
const secondAppPort = freePort('E2E_SECOND_APP_PORT');
const secondBackendPort = freePort('E2E_SECOND_BACKEND_PORT');

const stack = (app: number, backend: number, packageFile?: string) => ({
  command: `node --import tsx dev_backend/src/dev_stack.ts --port ${app} --backend-port ${backend}${packageFile ? ` --package ${packageFile}` : ''} --no-build`,
  cwd: '..',
  url: `http://127.0.0.1:${app}/`,
  reuseExistingServer: false,
  timeout: 60_000,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
});

// E2E_SECOND_ALL=1 runs every journey on the second festival too, to see which already hold there.
const secondGrep = process.env.E2E_SECOND_ALL ? undefined : /@brand/;
const second = {
  baseURL: `http://127.0.0.1:${secondAppPort}`,
  browserName: 'chromium' as const,
  notifications: 'blocked' as const,
};

export default defineConfig<FestivalOptions>({
  testDir: '.',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  // The app starts by opening SQLite and downloading its package; a loaded machine can take several seconds.
  expect: { timeout: 15_000 },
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
    { name: 'md', use: { browserName: 'chromium' }, metadata: { mode: 'md', festival: 'demo' } },
    { name: 'ios', use: { browserName: 'chromium' }, metadata: { mode: 'ios', festival: 'demo' } },
    // The journeys tagged "@brand" also run on the second festival, with notification permission blocked.
    { name: 'md-second', grep: secondGrep, use: second, metadata: { mode: 'md', festival: 'second' } },
    { name: 'ios-second', grep: secondGrep, use: second, metadata: { mode: 'ios', festival: 'second' } },
  ],
  webServer: [
    stack(appPort, backendPort),
    stack(secondAppPort, secondBackendPort, 'dev_backend/packages/second_package.json'),
  ],
});
