import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { startOwnStack, type OwnStack } from './own_stack';
import { scanForSecrets } from './secret_scan';
import { passOnboarding } from './onboarding_walk';

/**
 * Every secret the demo festival is configured with: the static-parameters token (properties.json), the API
 * key (static parameters), the token the first refresh issues, and the partner secrets of the package.
 */
const SECRETS = [
  'demo-static-token',
  'demo-api-key',
  'demo-token-1',
  'demo-proximity-token',
  'demo-axs-secret',
  'demo-partner-key',
];

let stack: OwnStack;
test.beforeAll(async () => {
  stack = await startOwnStack();
});
test.afterAll(async () => {
  await stack.close();
});

test('the scan finds a secret in every form it looks for', async ({ mode }) => {
  test.skip(mode !== 'md', 'The scan does not depend on the mode');
  const dir = await mkdtemp(join(tmpdir(), 'scan-'));
  try {
    const secret = 'demo-axs-secret';
    const texts = [
      `x${secret}y`,
      Buffer.from(`{"key":"${secret}"}`, 'utf16le'),
      Buffer.from(`a${secret}`).toString('hex'),
      Buffer.from(`ab${secret}c`).toString('base64'),
      Buffer.from(`?${secret}`).toString('base64url'),
    ];
    await Promise.all(texts.map((text, i) => writeFile(join(dir, `f${i}`), text)));
    await writeFile(join(dir, 'clean'), Buffer.from('nothing to see').toString('base64'));
    const found = await scanForSecrets(dir, [secret]);
    expect(found.map((f) => f.file).sort()).toEqual(['f0', 'f1', 'f2', 'f3', 'f4']);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('after a first start, a stored start and a token refresh, no file of the browser profile holds a secret', async ({
  playwright,
  launchOptions,
  mode,
}) => {
  test.skip(mode !== 'md', 'The profile holds the same files in both modes');
  test.setTimeout(120_000);
  const root = await mkdtemp(join(tmpdir(), 'profile-'));
  // The browser's caches and settings go under the scanned folder too, wherever this machine keeps them.
  const env = { ...process.env, XDG_CACHE_HOME: join(root, 'cache'), XDG_CONFIG_HOME: join(root, 'config') };
  await Promise.all([mkdir(env.XDG_CACHE_HOME), mkdir(env.XDG_CONFIG_HOME)]);
  const start = async (expectOnboarding: boolean) => {
    const context = await playwright.chromium.launchPersistentContext(join(root, 'profile'), {
      ...launchOptions,
      env,
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${stack.appUrl}/?mode=${mode}`);
    if (expectOnboarding) await passOnboarding(page, { timeout: 30_000 });
    await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 30_000 });
    return { context, page, errors };
  };
  try {
    const first = await start(true);
    expect(first.errors).toEqual([]);
    await first.context.close();
    expect(await scanForSecrets(root, SECRETS)).toEqual([]);

    // The token runs out: the stored start's package check meets "UNAUTHENTICATED" and refreshes it.
    stack.state.expireToken();
    const stored = await start(false);
    await expect.poll(() => stack.state.tokensIssued).toBe(1);
    await expect.poll(() => stack.state.tokenRequired && stack.state.validToken).toBe('demo-token-1');
    // The package check goes on behind the first screen: the new token is stored, sealed, once it is back.
    await expect
      .poll(() => stored.page.evaluate(() => localStorage.getItem('secure.token')))
      .toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(stored.errors).toEqual([]);
    await stored.context.close();
    const findings = await scanForSecrets(root, SECRETS);
    expect(findings).toEqual([]);
    // The scan did read the stores: the festival's name is there in the clear.
    expect((await scanForSecrets(root, ['Demo Fest'])).length).toBeGreaterThan(0);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
