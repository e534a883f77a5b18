/*
 * Checks the in-memory preview of new content: while a package is being committed, the first
 * screen's queries are answered from memory with the rows SQLite gives afterwards. The tests store
 * package files through the repository into an in-memory SQLite database and catch the moment of
 * the commit in the `whileCommitting` callback of `replaceContent`. They run the same queries
 * during and after the commit and compare the rows. Further tests hold back the creation of the
 * tables, make the commit fail, and ask for queries the preview leaves to the database.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_PACKAGE_FILE } from '@kelvara/dev_backend';
import type { DatabaseQuery, SqlConnection, SqlRow } from '@kelvara/foundation/database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { CONTENT_RECORD_PARSERS } from '../api/content_record_parsers';
import { parsePackage } from '../api/package_parser';
import type { JsonMap } from '../api/package_record_parsers';
import { TessarineApp } from '../models/tessarine_app';
import { dataRepositoryPorts } from '../ports/data_repository_ports';
import { KelPreferences } from '../preferences/kel_preferences';
import { getAnySubAppId, getEvent, getLocalizedStrings, getSubApps } from '../queries/content_statements';
import { getMarquee } from '../queries/feature_data_queries';
import { getAppFeature, getRowById } from '../queries/table_statements';
import { DataRepository } from '../repositories/data_repository';
import { Database } from './app_database';
import { inProcessPackageIngest } from '../../testing/in_process_package_ingest';
import { migrationStrategy } from './migrations/migration_strategy';

const PACKAGES = [
  ['the demo', DEMO_PACKAGE_FILE],
  ['the second festival', join(dirname(DEMO_PACKAGE_FILE), 'second_package.json')],
] as const;

const readPackage = async (file: string) =>
  parsePackage(JSON.parse(await readFile(file, 'utf8')) as JsonMap, CONTENT_RECORD_PARSERS);

/** The package's content as the page parses it, or as the database's worker prepares it. */
const CONTENT_FORMS = {
  'parsed on the page': async (_connection: SqlConnection, file: string) => (await readPackage(file)).models,
  'prepared away from the page': async (connection: SqlConnection, file: string) =>
    inProcessPackageIngest(connection).preparePackage(await readFile(file)),
};
/**
 * Two packages in two forms give four cases. The name and form fill the two places in the test's
 * title; the file and the function that makes the content are for its body.
 */
const CASES = PACKAGES.flatMap(([name, file]) =>
  Object.entries(CONTENT_FORMS).map(([form, content]) => [name, form, file, content] as const),
);

/** A connection whose content batches fail as a full disk would make them, after running nothing. */
function failingBatches(connection: SqlConnection): SqlConnection {
  // The new object has the given connection as its prototype, so everything but `batch` is still
  // found there, and the connection itself stays unchanged for others who use it.
  return Object.assign(Object.create(connection) as SqlConnection, {
    batch: () => Promise.reject(new Error('database or disk is full')),
  });
}

/**
 * Opens the database before handing it out, so that tests start with its tables made. Passing a
 * connection in lets two repositories work on the same data.
 */
async function openRepository(connection: SqlConnection = openNodeSqliteConnection(':memory:')) {
  const database = new Database(connection);
  await database.open();
  const repository = new DataRepository(
    null,
    database,
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  return { database, repository, ports: dataRepositoryPorts(repository) };
}

/** Every query the first screen reads of the package, for its sub-apps, their home screens and marquees. */
function firstScreenQueries(subApps: readonly TessarineApp[], appId: string): DatabaseQuery[] {
  // `getSubApps` has to stay first, as a test counts its rows at index 0. `NO_SUCH_FEATURE` is
  // there to find nothing. Six fixed queries and three per sub-app: two sub-apps make 12.
  return [
    getSubApps(),
    getLocalizedStrings(),
    getRowById('default_images_table', appId),
    getAppFeature('QUILLMAR'),
    getAppFeature('CUE_LIGHTSHOW'),
    getAppFeature('NO_SUCH_FEATURE'),
    ...subApps.flatMap((subApp) => [
      getRowById('tessarine_app_table', subApp.id),
      getRowById('home_screen_table', subApp.homescreenId),
      getMarquee(subApp.id),
    ]),
  ];
}

/**
 * Asks all queries at once and keeps their order in the result. The mapper returns rows as they
 * are, so a comparison covers every column.
 */
const rowsOf = (repository: DataRepository, queries: readonly DatabaseQuery[]) =>
  Promise.all(queries.map((query) => repository.runDatabaseQuery(query, (row: SqlRow) => row)));

describe('ContentPreview', () => {
  it.each(CASES)(
    'answers the first screen of %s (%s) while its content commits with the rows SQLite gives once it has',
    async (_name, _form, file, content) => {
      // Parsed here for both forms, because the queries need the sub-apps and the package id; what
      // gets stored is what `content` makes.
      const data = await readPackage(file);
      const connection = openNodeSqliteConnection(':memory:');
      const { repository, ports } = await openRepository(connection);
      const subApps = data.models.filter((m): m is TessarineApp => m instanceof TessarineApp);
      expect(subApps.length).toBeGreaterThan(0);
      const queries = firstScreenQueries(subApps, data.id!);
      let during: Promise<SqlRow[][]> | null = null;
      let other: Promise<SqlRow[]> | null = null;
      let committed: Promise<void> | null = null;
      const order: string[] = [];
      await ports.replaceContent(await content(connection, file), [], {
        // Runs while the commit is under way, so the reads have to start in here: asked later,
        // they could come from the finished tables and say nothing about the preview.
        whileCommitting: (commit) => {
          committed = commit;
          during = rowsOf(repository, queries);
          // Answered from memory, ahead of the commit.
          void during.then(() => order.push('first screen read'));
          void commit.then(() => order.push('committed'));
          // Any other read waits for the commit behind it: never a half-written table.
          other = repository.runDatabaseQuery(getAnySubAppId(), (row: SqlRow) => row);
        },
      });
      // If the callback were never called, the await that follows would pass on null.
      expect(committed).not.toBeNull();
      await committed;
      const after = await rowsOf(repository, queries);
      expect(await during).toEqual(after);
      // Equal rows alone would also come from reads that waited for the commit; this order shows
      // they were answered ahead of it.
      expect(order).toEqual(['first screen read', 'committed']);
      expect(after[0]).toHaveLength(subApps.length);
      // At least one query must find nothing, so that the comparison covers an empty answer too.
      expect(after.some((rows) => rows.length === 0)).toBe(true);
      expect(await other).toHaveLength(1);
    },
  );

  it('is shown from a package prepared away from the page while a new file still gets its tables; every other call comes after the commit', async () => {
    const data = await readPackage(DEMO_PACKAGE_FILE);
    const connection = openNodeSqliteConnection(':memory:');
    // A gate the test opens itself: `onCreate` waits for `tablesMade`, so the file has no tables
    // until `createTables` is called.
    let createTables = () => {};
    const tablesMade = new Promise<void>((resolve) => (createTables = resolve));
    const creation = migrationStrategy();
    const database = new Database(connection, {
      ...creation,
      // The usual creation still runs, only behind the gate; the rest of the strategy is taken
      // over as it is.
      onCreate: async (schema, tables) => {
        await tablesMade;
        await creation.onCreate(schema, tables);
      },
    });
    // Unlike in `openRepository`, the opening is not awaited: the gate is still shut, and waiting
    // for the tables here could block the test.
    const repository = new DataRepository(
      null,
      database,
      new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
    );
    // Asked for before the content is shown: it reads the file as it was.
    const earlier = repository.runDatabaseQuery(getAnySubAppId(), (row: SqlRow) => row);
    const subApps = data.models.filter((m): m is TessarineApp => m instanceof TessarineApp);
    const queries = firstScreenQueries(subApps, data.id!);
    const prepared = await inProcessPackageIngest(connection).preparePackage(await readFile(DEMO_PACKAGE_FILE));
    // The commit travels inside an object because a promise resolved with another promise follows
    // it: `told` would then settle only after the commit, too late to read anything in between.
    let shown: (commit: { committed: Promise<void> }) => void = () => {};
    const told = new Promise<{ committed: Promise<void> }>((resolve) => (shown = resolve));
    const replaced = dataRepositoryPorts(repository).replaceContent(prepared, [], {
      whileCommitting: (committed) => shown({ committed }),
    });
    const order: string[] = [];
    // Where the content waits for the tables, nothing is told: the tables are then made after a moment.
    const seen = await Promise.race([told, new Promise<null>((resolve) => setTimeout(() => resolve(null), 50))]);
    // With no word within 50 ms `seen` is null; the test then goes on, opens the gate and fails at
    // the check of `order` instead of hanging.
    order.push(seen ? 'shown' : 'not shown');
    // The file has no tables yet: the first screen is read from memory, everything else waits.
    const during = seen ? await rowsOf(repository, queries) : null;
    // The same query as `earlier`, asked after the content was shown: this one must find a row
    // where `earlier` finds none.
    const later = repository.runDatabaseQuery(getAnySubAppId(), (row: SqlRow) => row);
    const written = repository.runCustomStatement();
    createTables();
    // Taken from `told` rather than `seen`, which is null if the content was not shown in time.
    const { committed: commit } = await told;
    await Promise.all([replaced, commit, written]);
    expect(order).toEqual(['shown']);
    expect(during).toEqual(await rowsOf(repository, queries));
    expect(await earlier).toEqual([]);
    expect(await later).toHaveLength(1);
  });

  it('is dropped when the commit fails: the reads answer the content stored before, and the failure reaches the caller', async () => {
    const [demo, second] = await Promise.all(PACKAGES.map(([, file]) => readPackage(file)));
    const connection = openNodeSqliteConnection(':memory:');
    const { ports: sound } = await openRepository(connection);
    // Stores the demo through a working connection, so there is earlier content to fall back to.
    await sound.replaceContent(demo.models);
    // A second repository over the same data, whose batches fail while its reads still work.
    const { repository, ports } = await openRepository(failingBatches(connection));
    const subApps = demo.models.filter((m): m is TessarineApp => m instanceof TessarineApp);
    // Built from the demo's ids, since that is the content expected to remain.
    const queries = firstScreenQueries(subApps, demo.id!);
    const before = await rowsOf(repository, queries);
    let committed: Promise<void> | null = null;
    await expect(
      ports.replaceContent(second.models, [], { whileCommitting: (commit) => (committed = commit) }),
    ).rejects.toThrow('database or disk is full');
    // The failure arrives twice: from `replaceContent` and from the promise handed to the
    // callback.
    await expect(committed).rejects.toThrow('database or disk is full');
    // A preview still in place would answer from the second package here.
    expect(await rowsOf(repository, queries)).toEqual(before);
  });

  it('answers no query of other tables or shapes, which go to the database', async () => {
    const { repository, database, ports } = await openRepository();
    const data = await readPackage(DEMO_PACKAGE_FILE);
    await ports.replaceContent(data.models, [], {
      whileCommitting: () => {
        // The `!` holds only in this callback: once `replaceContent` is done, the preview is null
        // again.
        const preview = database.contentPreview!;
        // `undefined` means the preview has no answer and the database is asked; an empty list of
        // rows would count as an answer.
        expect(preview.answer(getEvent('e1'))).toBeUndefined();
        expect(preview.answer(getAnySubAppId())).toBeUndefined();
        expect(preview.answer(getSubApps())).toBeDefined();
      },
    });
    expect(database.contentPreview).toBeNull();
    expect(await repository.runDatabaseQuery(getSubApps(), (row: SqlRow) => row)).not.toHaveLength(0);
  });
});
