// Runs every benchmark in bench/ through tsx (TypeScript on Node 20). Benchmarks print figures; they are not tests.
// The bundle report builds the app first; the cold-start benchmark then measures that same build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const runs = [
  ['bundle_report.ts', []],
  ['cold_start.ts', ['--no-build']],
  ...readdirSync(here)
    .filter((f) => f.endsWith('_bench.ts'))
    .sort()
    .map((f) => [f, []]),
];
// The cold-start benchmark drives Chromium, which a fresh machine may not have yet.
ensureChromium();
let failed = 0;
for (const [file, args] of runs) {
  console.log(`\n=== ${file} ===`);
  const result = spawnSync('npx', ['tsx', `bench/${file}`, ...args], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    stdio: 'inherit',
  });
  if (result.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
