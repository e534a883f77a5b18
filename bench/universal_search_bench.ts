// Universal search benchmark: the time from a keystroke's query to its published, grouped results, over an
// index of 10,000 records (performers, events and places), each keystroke of a few typed queries searched
// as it would be submitted. The index runs on sqlite-wasm in memory, the engine the browser build uses;
// the recent-search writes go to a main database in memory.
//
// Goal: every keystroke's median under 16 ms (one frame). The figures move with the machine's load; they
// never fail a test run.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { SearchState, UniversalSearchController } from '../app/src/features/search/universal_search_controller';
import { QueuedSqlConnection } from '@kelvara/foundation/database';
import { wasmSqliteEngine } from '../app/src/data/database/connection/wasm_sqlite_engine';
import { constructDb } from '../app/src/data/database/search/universal_search_database';
import { KelPreferences } from '../app/src/data/preferences/kel_preferences';
import { DataRepository } from '../app/src/data/repositories/data_repository';
import type { ContentFixture, FixtureRow } from '../app/src/testing/content_fixture';
import { openFixtureDatabase } from '../app/src/testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { spread } from './statistics';
import { formatTable, verdict } from './table';

const RECORDS = 10_000;
const GOAL_MS = 16;
const RUNS = 15;
const QUERIES = ['coral harbour', 'blue fox', 'stage night 7'];
const FIRST = ['Coral', 'Blue', 'Golden', 'Silver', 'Velvet', 'Neon', 'Amber', 'Crimson', 'Indigo', 'Lunar', 'Solar', 'Wild'];
const SECOND = ['Harbour', 'Foxes', 'Owls', 'Rivers', 'Lanterns', 'Pilots', 'Meadow', 'Parade', 'Orchard', 'Circuit', 'Tide', 'Echo'];
const KINDS = [
  ['performer_table', 'performers', 0.4],
  ['event_table', 'events', 0.4],
  ['place_table', 'places', 0.2],
] as const;

function festival(): ContentFixture {
  const fixture: ContentFixture = {
    screen_table: [
      { id: 'search', sub_app_id: 'S1', name: 'Search', screen_id: 'universal_search', params: '{}', deep_link_uri: 'x', tabs: JSON.stringify(KINDS.map(([, kind]) => ({ id: kind, label: kind }))) },
    ],
  };
  let n = 0;
  for (const [table, kind, share] of KINDS) {
    const rows: FixtureRow[] = [];
    for (let i = 0; i < RECORDS * share; i++, n++) {
      const name = `${FIRST[n % FIRST.length]} ${SECOND[Math.floor(n / FIRST.length) % SECOND.length]} ${n}`;
      rows.push({ id: `${kind}-${i}`, sub_app_id: 'S1', name, description: `${name} on stage night ${n % 9} with friends`, image: '', deep_link_uri: `link-${n}` });
    }
    fixture[table] = rows;
  }
  return fixture;
}

async function main(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const repository = new DataRepository(null, await openFixtureDatabase(festival()), new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()));
  await repository.saveString('current_sub_app_id', 'S1');
  const index = constructDb(() => new QueuedSqlConnection(wasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'))));
  const controller = new UniversalSearchController(repository, index);
  const filling = performance.now();
  await controller.initialize();
  const fillMs = performance.now() - filling;

  const rows = [['keystroke', 'hits', 'median ms', 'min ms', 'max ms']];
  let worst = 0;
  for (const typed of QUERIES) {
    for (let length = 1; length <= typed.length; length++) {
      const query = typed.slice(0, length);
      if (query.trim() === '' || query.endsWith(' ')) continue;
      const times: number[] = [];
      let hits = 0;
      for (let run = 0; run < RUNS; run++) {
        const start = performance.now();
        await controller.getResults(query);
        times.push(performance.now() - start);
        const data = controller.getSnapshot();
        hits = data?.state === SearchState.searchResults ? [...data.data.values()].reduce((sum, list) => sum + list.length, 0) : 0;
      }
      const { median, min, max } = spread(times);
      worst = Math.max(worst, median);
      rows.push([JSON.stringify(query), String(hits), median.toFixed(2), min.toFixed(2), max.toFixed(2)]);
    }
  }
  await controller.dispose();
  console.log(`Universal search over ${RECORDS} records (index filled in ${fillMs.toFixed(0)} ms; load ${loadavg()[0].toFixed(1)})`);
  console.log(formatTable(rows));
  console.log(`Slowest keystroke median: ${verdict(worst, GOAL_MS, (ms) => `${ms.toFixed(2)} ms`)}`);
}

await main();
