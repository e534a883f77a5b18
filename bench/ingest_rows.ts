import { insertOrReplaceStatement, RowRecord, type SqlStatement } from '@kelvara/foundation/database';
import type { PackageModel } from '../app/src/data/api/package_record_parsers';
import type { DatabaseTables } from '../app/src/data/database/app_database';

/** The raw inserts of a parsed package's rows, from each model's row record: the ingest benchmarks' floor. */
export function rowStatements(
  tables: Pick<DatabaseTables, 'findTable'>,
  models: readonly (PackageModel | null)[],
): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (const model of models) {
    if (model === null) continue;
    const table = tables.findTable(model.tableName);
    const record = (model as { asDatabaseModel?: unknown }).asDatabaseModel;
    if (table && record instanceof RowRecord) statements.push(insertOrReplaceStatement(table, record));
  }
  return statements;
}
