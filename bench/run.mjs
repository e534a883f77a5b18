// Runs every benchmark in bench/ through tsx (TypeScript on Node 20). Benchmarks print figures; they are not tests.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
let failed = 0;
for (const file of readdirSync(here).filter((f) => f.endsWith('_bench.ts')).sort()) {
  console.log(`\n=== ${file} ===`);
  const result = spawnSync('npx', ['tsx', `bench/${file}`], { cwd: fileURLToPath(new URL('..', import.meta.url)), stdio: 'inherit' });
  if (result.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
