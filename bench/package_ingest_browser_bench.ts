// Package ingest in the browser: the same package as the Node ingest benchmark (5,000 events, 2,000 performers,
// 1,000 places) parsed on the page and stored through the app's database worker (sqlite-wasm on OPFS) in
// Chromium, against the floor on that path: one JSON.parse of the text on the page plus a raw insert of the
// same rows, one transaction, through a worker of its own. The rounds alternate the three in one page, each
// round on new database files, so the floor and the ingest see the same load. Goal: the ingest takes at most
// 1.5 times the floor (JSON decode + raw insert), the goal the Node benchmark holds the engine-side path to.
//
// The figures move with the machine's load; they never fail a test run. Flags: --runs N (rounds, default 7).
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startAppServer } from '../dev_backend/src/app_server';
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { repoRoot } from './build_app';
import { launchBrowser, loadLine } from './chromium_session';
import type { IngestRound } from './ingest_page/ingest_main';
import { runsFlag } from './menu_opening';
import { spread } from './statistics';
import { formatTable, verdict } from './table';

const GOAL_RATIO = 1.5;
const pageDist = resolve(repoRoot, '.tmp/bench/ingest_dist');

async function main(): Promise<void> {
  const runs = runsFlag(7);
  await build({
    root: resolve(repoRoot, 'bench/ingest_page'),
    configFile: false,
    logLevel: 'warn',
    worker: { format: 'es' },
    build: { outDir: pageDist, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
  const text = JSON.stringify(buildPackage({ seed: 1, events: 5_000, performers: 2_000, places: 1_000 }));
  await writeFile(join(pageDist, 'package.json'), text);
  await writeFile(join(pageDist, 'properties.json'), '{}');
  const server = await startAppServer({ root: pageDist, port: 0, backendUrl: 'http://127.0.0.1:9' });
  const rounds: IngestRound[] = [];
  try {
    const profile = await mkdtemp(join(tmpdir(), 'ingest-bench-profile-'));
    const context = await launchBrowser(profile);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${server.url}/`);
      await page.waitForFunction(() => 'ingestRound' in window);
      const round = () =>
        page.evaluate(() => (window as unknown as { ingestRound(): Promise<IngestRound> }).ingestRound());
      // One untimed round compiles the code on both sides.
      await round();
      for (let i = 0; i < runs; i++) rounds.push(await round());
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  } finally {
    await server.close();
  }
  const ms = (n: number) => `${Math.round(n)} ms`;
  const rows = [['figure', 'min', 'median', 'max']];
  const figures: [string, (r: IngestRound) => number][] = [
    ['JSON decode alone (page)', (r) => r.decode],
    ['raw insert of the rows, one transaction (worker)', (r) => r.raw],
    ['parse on the page and store through the worker', (r) => r.ingest],
  ];
  for (const [name, pick] of figures) {
    const s = spread(rounds.map(pick));
    rows.push([name, ms(s.min), ms(s.median), ms(s.max)]);
  }
  const ratio = spread(rounds.map((r) => r.ingest / (r.decode + r.raw)));
  console.log(
    `\nPackage ingest in Chromium, ${(text.length / 1024 / 1024).toFixed(1)} MB, ${rounds[0]?.rows ?? 0} rows, stored in ${rounds[0]?.storage ?? '?'} ` +
      `(${runs} rounds; ${loadLine()} at the end)\n`,
  );
  console.log(formatTable(rows));
  console.log(
    `ingest / (JSON decode + raw insert), per round: median ${ratio.median.toFixed(2)} (min ${ratio.min.toFixed(2)}, max ${ratio.max.toFixed(2)})`,
  );
  console.log(`Goal: at most ${GOAL_RATIO}: ${verdict(ratio.median, GOAL_RATIO, (n) => n.toFixed(2))}`);
}

await main();
