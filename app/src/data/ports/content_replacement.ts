import type { DatabaseQuery, SqlStatement } from '@kelvara/foundation/database';
import type { PackageModel } from '../api/package_record_parsers';
import type { ReplaceContentOptions } from '../api/package_repository';
import { isPreparedPackage, type PreparedPackage } from '../database/connection/prepared_package';
import type { ContentPreview } from '../database/content_preview';
import type { Database } from '../database/app_database';
import { isTableName, type TableName } from '../database/tables/table_names';
import { deleteAllTableData } from '../queries/table_statements';
import type { DataRepository } from '../repositories/data_repository';
import {
  GET_TABLES_QUERY,
  loadModelStatements,
  RETAINED_TABLES,
  type StorableModel,
} from '../repositories/data_repository_database';

/**
 * Empties every content table (the user's own tables stay), stores the content and then runs `followUp`, all in
 * one transaction (see `PackageRepository.replaceContent`). A package read on the page is turned into statements
 * here; one its database prepared itself is committed where it waits.
 */
export async function replaceContent(
  repository: DataRepository,
  content: readonly (PackageModel | null)[] | PreparedPackage,
  followUp: readonly DatabaseQuery[] = [],
  options: ReplaceContentOptions = {},
): Promise<void> {
  const database = repository.database;
  const { whileCommitting, readsBefore } = options;
  // Only a first start shows its home screen while the package commits, so only it loads the preview's code.
  const previews = whileCommitting ? import('../database/content_preview') : null;
  const after = followUp.map((query) => query.statement);
  if (isPreparedPackage(content)) {
    // Parsed and turned into statements in the database's worker: only the first screen's rows came here. Its
    // summary came after a first reading; nothing of it is shown before the whole package is read. It is shown
    // while a new file still gets its tables: every other call on the database waits until the commit is
    // queued, and so comes after it.
    const tables = await database.tables();
    const preview = previews
      ? (await previews).ContentPreview.fromRows((name) => tables.findTable(name), content.summary.preview)
      : null;
    await content.checked();
    let queue = () => {};
    const queued = new Promise<void>((resolve) => (queue = resolve));
    const opening = preview && whileCommitting ? openAhead(database, queued) : database.open();
    const batch = (async () => {
      try {
        await opening;
        const before = await emptiedTables(database);
        await readsBefore;
        const commit = content.commit(before, after);
        queue();
        await commit;
      } finally {
        queue();
      }
    })();
    showWhileCommitting(database, preview, batch, whileCommitting);
    await batch;
  } else {
    await database.open();
    const tables = await database.tables();
    const before = await emptiedTables(database);
    await readsBefore;
    const [{ contentStatements }, loaded] = await Promise.all([loadModelStatements(), previews]);
    const preview = loaded ? new loaded.ContentPreview((name) => tables.findTable(name)) : null;
    const statements = contentStatements(tables, before, content as readonly StorableModel[], after, preview);
    const batch = database.connection.batch(statements, { results: false });
    showWhileCommitting(database, preview, batch, whileCommitting);
    await batch;
  }
  repository.contentReplaced();
}

/**
 * Opens the file for the one write that every later call must come after, though it is queued only later: until
 * `queued` settles, whoever calls `open` waits for it too, so their statements queue behind that write. Calls
 * that asked for the opening before stay ahead of it. Yields the opening itself, for that write.
 */
function openAhead(database: Database, queued: Promise<void>): Promise<void> {
  const opening = database.open();
  // A failed opening still fails every call; the write's own end does not.
  const held = opening.then(() => queued.catch(() => undefined));
  held.catch(() => undefined);
  database.heldOpening = held;
  const release = () => {
    if (database.heldOpening === held) database.heldOpening = null;
  };
  queued.then(release, release);
  return opening;
}

/** The statements that empty every content table the file holds. */
async function emptiedTables(database: Database): Promise<SqlStatement[]> {
  const names = (await database.connection.select(GET_TABLES_QUERY.sql)).map((row) => String(row.name));
  const emptied = names.filter((name): name is TableName => isTableName(name) && !RETAINED_TABLES.includes(name));
  return emptied.map((name) => deleteAllTableData(name).statement);
}

/**
 * Lets the preview answer the first screen's own queries until the commit ends, and not a moment longer,
 * whether it succeeds or fails; every other read is queued behind the commit and waits for its end.
 */
function showWhileCommitting(
  database: Database,
  preview: ContentPreview | null,
  batch: Promise<unknown>,
  whileCommitting: ReplaceContentOptions['whileCommitting'],
): void {
  if (!preview || !whileCommitting) return;
  database.contentPreview = preview;
  const ended = () => {
    if (database.contentPreview === preview) database.contentPreview = null;
  };
  const committed = batch.then(ended, (error: unknown) => {
    ended();
    throw error;
  });
  committed.catch(() => undefined);
  whileCommitting(committed);
}
