/**
 * Package ingest in Node (the browser's path, through the app's database worker in Chromium, is
 * package_ingest_browser_bench.ts): decode, parse and store a package of 5,000 events, 2,000 performers and 1,000 places with the
 * content models into the main database, against what no ingest can go below: one JSON.parse of the package
 * text plus a raw insert of the same rows in one transaction on the same engine (better-sqlite3 through the
 * Node connection). Goal: the ingest takes at most 1.5 times that floor (JSON decode + raw insert).
 *
 * Reading the output: each figure is the median of nine rounds on fresh in-memory databases. The verdict is
 * the median of each round's own ratio, whose three parts ran back to back and so saw the same load; a ratio
 * of three separate medians could pair a quiet round's floor with a busy round's ingest. The raw insert
 * runs the very statements the ingest builds (same rows, same columns, one transaction), so whatever makes
 * the connection faster makes both sides faster. The decode is timed apart from both. What the ingest spends
 * above the floor is building the content models and the statements from them.
 *
 * Figures on the shared 15-core build machine, 27,354 rows (the machine's load changes between sessions, so
 * compare within a line):
 *   lightly loaded: before raw 350-540 ms, ingest 970-1,270 ms (ratio to the raw insert 2.35-2.76);
 *                   after  raw 100-135 ms, ingest 335-465 ms (ratio 3.3-3.5), JSON decode alone 50-65 ms;
 *   heavily loaded: before raw 710-850 ms, ingest 2,040-2,430 ms (ratio 2.8-3.4);
 *                   after  raw 240-300 ms, ingest 910-1,070 ms (ratio 3.6-3.9), JSON decode alone 120-180 ms.
 * Before, every statement was prepared afresh and every row rebuilt its insert text and column maps; then the
 * texts were shared per table and column set and the connection reused prepared statements.
 *
 * Later, with the ratio now measured against decode + raw insert: 1.92-1.95 with the machine nearly idle and
 * 1.99-2.11 at load average 24-28. Link rows then went from their values in column order, texts were found by
 * a numeric column mask, and colours, date texts and id-list paths stopped being worked out for every record:
 * 1.80-1.88 at load average 33-36 (five runs), and parse plus statement building alone, the old and the new
 * code interleaved in one process, from a median of 198-204 ms to 133-163 ms. The rest above the floor was
 * building the content models (events, performers and places) and their map forms.
 *
 * Then events, performers and link rows stopped being models on the way in: each is read straight from its
 * server map into a table row in column order, checked and bound while its values are at hand, and its
 * statement takes the bound values as they are; places are written from their values in column order. No
 * stored row changed (every table of the demo festival and of this package compared with SQLite quote()).
 * The machine stayed loaded through these measurements (load average 9-35), and the ratio rises with the load:
 * garbage collection (about a fifth of the ingest, while the decoded document and the rows are alive) suffers
 * more from a busy machine than the insert does. Before and after interleaved in one process (same rounds,
 * same load, 15-21 rounds): 1.71 against 1.50 at load 11-13, 1.74 against 1.47 at load 16, 1.76 against 1.55
 * at load 19-22, 2.03 against 1.69 at load 27. This benchmark itself, five runs each: before, 1.88 at load
 * 0.8-0.9 (decode 72 ms, raw insert 131 ms, ingest 381 ms); after, 1.42-1.67 (median 1.51; decode 35-47 ms,
 * raw insert 84-102 ms, ingest 179-249 ms) at load 9-11, and 1.46-1.93 at load 27-35. At load 9 the parse
 * takes about 60 ms (a third of it collections while the decoded document is alive), building the statements
 * about 11 ms, and the insert some 10 ms more than the raw one.
 *
 * Then the parse stopped making what it throws away: the statements go into one list made at its length, event,
 * performer and date readers are made once rather than a closure per record, id lists are made at their length
 * and a list of one id is its own text, event date texts come straight from the server's date maps and are
 * shared by their seconds, a link id's owner part is made once per owner, record lists are checked in place
 * rather than copied, and places are read straight into their rows like events and performers. Each kind of
 * value has its own field reader (one shared check told the kind cost more than the reading). One ingest now
 * allocates 42 MB instead of 53 (14 of them the decoded document, 15 the connection's copies of the bound
 * values), reading an event takes 1.0-1.5 us instead of 3.8-4.7 and building the statements 4 ms instead of
 * 11. No stored row changed (every table of the four demo packages and of this package compared with SQLite
 * quote()). Before and after interleaved in one process, 21 rounds each at load 18-27: 1.43 against 1.27, 1.49
 * against 1.35, 1.58 against 1.39 (31-47 ms less per round). This benchmark, five runs each back to back, at
 * load 9-21: before 1.48-2.01 (median 1.66), after 1.42-1.85 (median 1.50); at load 22-29 both scatter
 * 1.35-2.05, so the machine's load decides more than the code there. What is left above the floor is the
 * parse reading every value of the fresh document (about 25 ms lightly loaded) and the collections while it
 * and the rows are alive, which a busy machine slows most.
 */
import { performance } from 'node:perf_hooks';
import { ApiClient } from '../app/src/data/api/api_client';
import { ConnectionManager } from '../app/src/data/api/connection_manager';
import { CONTENT_RECORD_PARSERS } from '../app/src/data/api/content_record_parsers';
import { dataRepositoryPorts } from '../app/src/data/ports/data_repository_ports';
import { parsePackage } from '../app/src/data/api/package_parser';
import { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { Database } from '../app/src/data/database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { KelPreferences } from '../app/src/data/preferences/kel_preferences';
import { DataRepository } from '../app/src/data/repositories/data_repository';
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { rowStatements } from './ingest_rows';

const ROUNDS = 9;
/** The ingest may take at most this many times JSON decode + raw insert of the same rows. */
const GOAL_RATIO = 1.5;
const text = JSON.stringify(buildPackage({ seed: 1, events: 5_000, performers: 2_000, places: 1_000 }));

async function freshDatabase(): Promise<Database> {
  const database = new Database(openNodeSqliteConnection(':memory:'));
  await database.open();
  return database;
}

const probe = await freshDatabase();
const rows = rowStatements(await probe.tables(), parsePackage(JSON.parse(text), CONTENT_RECORD_PARSERS).models);
await probe.connection.close();
console.log(`package: ${(text.length / 1024 / 1024).toFixed(1)} MB, ${rows.length} rows`);

const ingestTimes: number[] = [];
const rawTimes: number[] = [];
const decodeTimes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const decodeStart = performance.now();
  JSON.parse(text);
  decodeTimes.push(performance.now() - decodeStart);

  const raw = await freshDatabase();
  let start = performance.now();
  await raw.connection.batch(rows);
  rawTimes.push(performance.now() - start);
  await raw.connection.close();

  const database = await freshDatabase();
  const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
  const client = new ApiClient({ connectionManager: new ConnectionManager(new SwitchableConnectivity()) });
  const ports = dataRepositoryPorts(new DataRepository(client, database, preferences));
  start = performance.now();
  const data = parsePackage(JSON.parse(text), CONTENT_RECORD_PARSERS);
  await ports.replaceContent(data.models);
  ingestTimes.push(performance.now() - start);
  await database.connection.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ingest = median(ingestTimes);
const raw = median(rawTimes);
const decode = median(decodeTimes);
const floor = decode + raw;
const roundRatios = ingestTimes.map((time, round) => time / (decodeTimes[round] + rawTimes[round]));
const ratio = median(roundRatios);
console.log(`JSON decode alone:                       ${decode.toFixed(0)} ms`);
console.log(`raw insert of the rows, one transaction: ${raw.toFixed(0)} ms`);
console.log(`decode, parse and store the package:     ${ingest.toFixed(0)} ms`);
console.log(
  `each round's ingest / (its decode + raw insert): ${Math.min(...roundRatios).toFixed(2)} to ${Math.max(...roundRatios).toFixed(2)}`,
);
console.log(
  `ingest / (JSON decode + raw insert), median of the rounds: ${ratio.toFixed(2)} (goal: at most ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'not met'}; ` +
    `floor ${floor.toFixed(0)} ms, goal ${(floor * GOAL_RATIO).toFixed(0)} ms)`,
);
