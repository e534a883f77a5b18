// `npm test`: installs what is missing, then lint, type check, unit tests, build and end-to-end tests.
// The first failing step stops the run with its exit code.
import { ensureDependencies, run } from './ensure_deps.mjs';
import { ensureChromium } from './ensure_chromium.mjs';

ensureDependencies();
ensureChromium();

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', 'app', '--logLevel', 'warn']],
  ['end-to-end tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run(command, args);
  if (status !== 0) {
    console.error(`\n${name} failed (exit ${status}).`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
