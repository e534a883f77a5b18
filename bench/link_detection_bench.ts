// Link detection benchmark: the time `LinkParser.parse` takes over notification texts of 30 KB and 100 KB, of
// three kinds: prose with links, one long unbroken word, and a long run of digits (the kinds that made the
// search start over from each character). The figures move with the machine's load; they never fail a run.
//
// Goal: a 100 KB message of any kind parsed in under 250 ms, so its details page opens without a visible stall.
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { LinkParser } from '../app/src/data/text/link_parser';
import { spread } from './statistics';
import { formatTable, verdict } from './table';

const GOAL_MS = 250;
const RUNS = 5;
const LINE = 'Doors at six: call 555-123-4567, mail crew@fest.io or see fest.example.com for the map. ';

const kinds: Record<string, (size: number) => string> = {
  'prose with links': (size) => LINE.repeat(Math.ceil(size / LINE.length)).slice(0, size),
  'one long word': (size) => 'x'.repeat(size),
  'a run of digits': (size) => '9'.repeat(size),
};

const rows = [['text', 'size', 'links', 'min', 'median', 'max']];
let worst = 0;
for (const [kind, make] of Object.entries(kinds)) {
  for (const size of [30_000, 100_000]) {
    const text = make(size);
    const times: number[] = [];
    let links = 0;
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      links = LinkParser.parse(text).elements.filter((element) => 'url' in element).length;
      times.push(performance.now() - start);
    }
    const { min, median, max } = spread(times);
    worst = Math.max(worst, median);
    rows.push([kind, `${size / 1000} KB`, String(links), ...[min, median, max].map((ms) => `${ms.toFixed(1)} ms`)]);
  }
}
console.log(`Link detection in notification texts (load ${loadavg()[0].toFixed(1)})`);
console.log(formatTable(rows));
console.log(`Slowest median: ${verdict(worst, GOAL_MS, (ms) => `${ms.toFixed(1)} ms`)}`);
