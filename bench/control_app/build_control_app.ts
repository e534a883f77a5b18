import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { repoRoot } from '../build_app';

/** Where the control app is built, beside the benchmarks' build of the festival app. */
export const controlDist = resolve(repoRoot, '.tmp/bench/control_dist');

/** The first item the control app shows: what its start is timed to. */
export const CONTROL_FIRST_ITEM = '[data-testid="control-first-item"]';

/** A production build of the control app (React DOM, no aliases), with the 20 sessions its first screen lists. */
export async function buildControlApp(): Promise<string> {
  const root = resolve(repoRoot, 'bench/control_app');
  await build({
    root,
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: controlDist, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  const sessions = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    name: `Session ${i + 1}`,
    start: `${9 + Math.floor(i / 2)}:${i % 2 ? '30' : '00'}`,
    location: `Room ${(i % 4) + 1}`,
  }));
  await writeFile(resolve(controlDist, 'sessions.json'), JSON.stringify(sessions));
  await writeFile(resolve(controlDist, 'properties.json'), '{}');
  return controlDist;
}
