import type { DatabaseQuery } from '@kelvara/foundation/database';
import type { PackageModel } from '../api/package_record_parsers';
import type { ReplaceContentOptions } from '../api/package_repository';
import { isPreparedPackage, type PreparedPackage } from '../database/connection/prepared_package';
import type { ContentPreview } from '../database/content_preview';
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
  const { whileCommitting } = options;
  // Only a first start shows its home screen while the package commits, so only it loads the preview's code.
  const previews = whileCommitting ? import('../database/content_preview') : null;
  await database.open();
  const tables = await database.tables();
  const names = (await database.connection.select(GET_TABLES_QUERY.sql)).map((row) => String(row.name));
  const emptied = names.filter((name): name is TableName => isTableName(name) && !RETAINED_TABLES.includes(name));
  const before = emptied.map((name) => deleteAllTableData(name).statement);
  const after = followUp.map((query) => query.statement);
  let preview: ContentPreview | null = null;
  let batch: Promise<unknown>;
  if (isPreparedPackage(content)) {
    // Parsed and turned into statements in the database's worker: only the first screen's rows came here. Its
    // summary came after a first reading; nothing of it is shown before the whole package is read.
    if (previews)
      preview = (await previews).ContentPreview.fromRows((name) => tables.findTable(name), content.summary.preview);
    await content.checked();
    batch = content.commit(before, after);
  } else {
    const [{ contentStatements }, loaded] = await Promise.all([loadModelStatements(), previews]);
    if (loaded) preview = new loaded.ContentPreview((name) => tables.findTable(name));
    const statements = contentStatements(tables, before, content as readonly StorableModel[], after, preview);
    batch = database.connection.batch(statements, { results: false });
  }
  if (preview && whileCommitting) {
    // Every other read is queued behind the batch and waits for its end; the preview answers the first
    // screen's own queries until then, and not a moment longer, whether the commit succeeds or fails.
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
  await batch;
  repository.contentReplaced();
}
