import type { SqlStatement } from '@kelvara/foundation/database';
import { DatabaseTables } from '../database/database_tables';
import { ContentPreview } from '../database/content_preview';
import { TessarineApp } from '../models/tessarine_app';
import type { StorableModel } from '../repositories/data_repository_database';
import { contentStatements } from '../repositories/model_statements';
import { CONTENT_RECORD_PARSERS } from './content_record_parsers';
import { PackageFormatError, parsePackage } from './package_parser';
import type { JsonMap } from './package_record_parsers';
import { PACKAGE_VALUE_KEYS, type PackageSummary, type PackageValues } from '../database/connection/prepared_package';
import { decodeUtf8 } from './timed_fetch';

/** The registry's tables, for making statements where no database is open (the worker prepares before it writes). */
let tables: DatabaseTables | null = null;

function registry(): DatabaseTables {
  tables ??= new DatabaseTables({});
  return tables;
}

/**
 * A downloaded package, decoded, parsed and turned into the statements that store its records, with the summary
 * the page needs: its app values, its root links and the first screen's rows. Every record is checked here, so a
 * package that cannot be stored fails now, before anything of it is written.
 */
export function preparePackage(bytes: Uint8Array): { summary: PackageSummary; statements: SqlStatement[] } {
  const document: unknown = JSON.parse(decodeUtf8(bytes));
  if (typeof document !== 'object' || document === null || Array.isArray(document))
    throw new PackageFormatError('The package is not a JSON object');
  const data = parsePackage(document as JsonMap, CONTENT_RECORD_PARSERS);
  const database = registry();
  const preview = new ContentPreview((name) => database.findTable(name));
  const models = data.models as readonly (StorableModel | null)[];
  const statements = contentStatements(database, [], models, [], preview);
  const rootLinks: string[] = [];
  for (const model of data.models) if (model instanceof TessarineApp) rootLinks.push(model.initialDeepLink);
  const values = Object.fromEntries(PACKAGE_VALUE_KEYS.map((key) => [key, data[key]])) as unknown as PackageValues;
  const summary: PackageSummary = { values, modelCount: data.models.length, rootLinks, preview: preview.rows() };
  return { summary, statements };
}
