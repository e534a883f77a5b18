// What the benchmarks that drive the built app in Chromium share: the browser's flags and viewport, a served
// package, a browser on a profile of its own, and a plain control page served the same way as the app.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { startAppServer } from '../dev_backend/src/app_server';
import { readBackendConfig } from '../dev_backend/src/config';
import { startBackend } from '../dev_backend/src/server';
import { chromiumPath } from '../e2e/chromium_path';
import { benchDist } from './build_app';

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
export const VIEWPORT = { width: 390, height: 844 };
/** Marks onboarding done in the page's plain preferences before the app's scripts run. */
export const ONBOARDING_DONE_SCRIPT = `localStorage.setItem('prefs.onboarding_complete', ${JSON.stringify(JSON.stringify({ type: 'bool', value: true }))});`;

export function launchBrowser(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: LAUNCH_ARGS,
    viewport: VIEWPORT,
    headless: true,
  });
}

export interface ServedApp {
  /** The built app, its properties pointing at a back end that serves the package. */
  url: string;
  /** A plain page served by a server of the same kind: what any page costs on this machine. */
  controlUrl: string;
  /** A new, empty folder inside the run's scratch folder (for a browser profile). */
  folder(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Serves the built app with a back end whose package is `document` (the demo festival without one), and
 * `controlPage` as the index of a second server of the same kind.
 */
export async function serveApp(name: string, document: unknown | null, controlPage: string): Promise<ServedApp> {
  const scratch = await mkdtemp(join(tmpdir(), `${name}-bench-`));
  const args = ['--port', '0'];
  if (document !== null) {
    const packageFile = join(scratch, 'package.json');
    await writeFile(packageFile, JSON.stringify(document));
    args.push('--package', packageFile);
  }
  const controlRoot = join(scratch, 'control');
  await mkdir(controlRoot);
  await writeFile(join(controlRoot, 'index.html'), controlPage);
  await writeFile(join(controlRoot, 'properties.json'), '{}');
  const backend = await startBackend(readBackendConfig(args));
  const app = await startAppServer({ root: benchDist, port: 0, backendUrl: backend.url });
  const control = await startAppServer({ root: controlRoot, port: 0, backendUrl: backend.url });
  let folders = 0;
  return {
    url: `${app.url}/`,
    controlUrl: `${control.url}/`,
    folder: (label) => mkdtemp(join(scratch, `${label}-${folders++}-`)),
    async close() {
      await Promise.all([app.close(), control.close(), backend.close()]);
      await rm(scratch, { recursive: true, force: true });
    },
  };
}

/** The machine's load, printed beside figures that move with it. */
export function loadLine(): string {
  return `load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;
}
