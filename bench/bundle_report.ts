// Bundle report: builds the app and lists every emitted file raw and gzip, with the initial JavaScript
// (the entry chunk and its static imports) against its budget, and what every start loads behind it. It prints figures; it never fails a test run.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { START_MODULE } from '../app/start_module';
import { benchDist, buildApp, skipBuild } from './build_app';
import { bundleFigures, type EmittedFile, type Manifest } from './bundle_figures';
import { formatTable, kb, verdict } from './table';

export const INITIAL_JS_BUDGET = 150_000;

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split('\\').join('/'))
    .filter((file) => !file.startsWith('.vite/'));
}

async function measure(dir: string): Promise<EmittedFile[]> {
  const files = await listFiles(dir);
  return Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(join(dir, file));
      return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    }),
  );
}

export async function bundleReport(dir: string): Promise<void> {
  const manifest = JSON.parse(await readFile(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const figures = bundleFigures(manifest, await measure(dir), manifest[START_MODULE] ? START_MODULE : undefined);
  const rows = [['file', 'kind', 'raw', 'gzip'], ...figures.files.map((f) => [f.file, f.kind, kb(f.raw), kb(f.gzip)])];
  console.log('\nBundle report (gzip level 9; 1 KB = 1000 bytes)\n');
  console.log(formatTable(rows));
  console.log(`\nInitial JavaScript: ${kb(figures.initialJsRaw)} raw, ${kb(figures.initialJsGzip)} gzip`);
  console.log(`Initial CSS:        ${kb(figures.initialCssGzip)} gzip`);
  console.log(`Start-up JavaScript, loaded behind the first frame on every start: ${kb(figures.startupJsGzip)} gzip`);
  console.log(
    `Budget: initial JavaScript at most ${kb(INITIAL_JS_BUDGET)} gzip: ${verdict(figures.initialJsGzip, INITIAL_JS_BUDGET, kb)}`,
  );
}

if (!skipBuild()) await buildApp();
await bundleReport(benchDist);
