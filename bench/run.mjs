// Runs every benchmark in bench/ through tsx (TypeScript on Node 20). Benchmarks print figures; they are not tests.
// The bundle report builds the app first; the cold-start benchmark then measures that same build.
// At the end, every goal and budget line the benchmarks printed is repeated in one summary, so the verdicts of
// one run can be read together.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';
import { verdictLines } from './verdict_lines.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const runs = [
  ['bundle_report.ts', []],
  ['cold_start.ts', ['--no-build']],
  ...readdirSync(here)
    .filter((f) => f.endsWith('_bench.ts'))
    .sort()
    .map((f) => [f, []]),
];

/** Runs one benchmark, its output shown as it comes; resolves to its exit code and what it printed. */
function runBench(file, args) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${file}`, ...args], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      stdio: ['inherit', 'pipe', 'inherit'],
    });
    let printed = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      printed += chunk;
    });
    child.on('close', (code) => resolve({ code: code ?? 1, printed }));
  });
}

// The cold-start benchmark drives Chromium, which a fresh machine may not have yet.
ensureChromium();
let failed = 0;
const summary = [];
for (const [file, args] of runs) {
  console.log(`\n=== ${file} ===`);
  const { code, printed } = await runBench(file, args);
  if (code !== 0) failed++;
  summary.push(...verdictLines(printed).map((line) => ({ file, ...line })));
}

console.log('\n=== summary: every goal and budget of this run ===\n');
for (const { file, text } of summary) console.log(`${file.replace(/\.ts$/, '').padEnd(30)} ${text}`);
const missed = summary.filter((line) => !line.met).length;
console.log(`\n${summary.length - missed} of ${summary.length} met${missed > 0 ? `; ${missed} not met` : ''}`);
if (failed > 0) console.log(`${failed} benchmark(s) ended with an error`);
process.exit(failed === 0 ? 0 : 1);
