import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './chromium_path';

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

export default defineConfig({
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
