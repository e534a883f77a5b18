import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/** Where the benchmarks build the app, apart from app/dist so a running test server is not disturbed. */
export const benchDist = resolve(repoRoot, '.tmp/bench/dist');

/** A production build of the app into `outDir` with the app's own Vite configuration. */
export async function buildApp(outDir: string = benchDist): Promise<string> {
  const appRoot = resolve(repoRoot, 'app');
  await build({
    root: appRoot,
    configFile: resolve(appRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** True when the command line asks to reuse the last build (`npm run bench` builds once for both reports). */
export function skipBuild(argv: string[] = process.argv): boolean {
  return argv.includes('--no-build');
}
