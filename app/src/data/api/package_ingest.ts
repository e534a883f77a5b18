import type { SqlStatement } from '@kelvara/foundation/database';
import { DatabaseTables } from '../database/database_tables';
import { ContentPreview } from '../database/content_preview';
import { TessarineApp } from '../models/tessarine_app';
import type { StorableModel } from '../repositories/data_repository_database';
import { contentStatements } from '../repositories/model_statements';
import { CONTENT_RECORD_PARSERS } from './content_record_parsers';
import { PackageFormatError, parsePackage } from './package_parser';
import type { JsonMap, LinkKind, PackageModel, PackageRecordParsers, RecordParser } from './package_record_parsers';
import {
  PACKAGE_VALUE_KEYS,
  type PackageReading,
  type PackageSummary,
  type PackageValues,
} from '../database/connection/prepared_package';
import { decodeUtf8 } from './timed_fetch';

/** The registry's tables, for making statements where no database is open (the worker prepares before it writes). */
let tables: DatabaseTables | null = null;

function registry(): DatabaseTables {
  tables ??= new DatabaseTables({});
  return tables;
}

const skipped = (): null => null;

/**
 * The parsers of a package's first reading: the first screen's records (sub-apps, home screens, marquees, texts,
 * feature switches, default images) and the app's settings are read; every other record is passed over, but
 * its list is walked and checked as the full reading walks it. The games and sub-categories are read too: a
 * package whose game or sub-category cannot be read is refused whole, so the first reading refuses it as well.
 */
const FIRST_READING_PARSERS: PackageRecordParsers = {
  ...CONTENT_RECORD_PARSERS,
  pushTag: skipped,
  category: skipped,
  marqueeItem: skipped,
  faq: skipped,
  discover: skipped,
  screen: skipped,
  map: skipped,
  polyline: skipped,
  performer: skipped,
  event: skipped,
  staticImage: skipped,
  place: skipped,
  partner: skipped,
  sponsor: skipped,
  article: skipped,
  scheduleDay: skipped,
  photoBingoCard: skipped,
  nativeForm: skipped,
  deepLinkScreen: skipped,
  cameraFrame: skipped,
  product: skipped,
};

/**
 * An owner's member list of one kind, held whole by the full reading in place of its link rows. The links are
 * made of ids the owner's own record has already checked, so none of them can fail the reading: their rows
 * (thousands in a large package) are made with the statements, once the check has been answered.
 */
class LinkList implements PackageModel {
  readonly tableName = '';

  constructor(
    readonly kind: LinkKind,
    readonly memberIds: readonly string[],
    readonly ownerId: string,
    readonly positional: boolean,
  ) {}
}

const FULL_READING_PARSERS: PackageRecordParsers = {
  ...CONTENT_RECORD_PARSERS,
  linkList: (kind, memberIds, ownerId, positional) => new LinkList(kind, memberIds, ownerId, positional),
};

/**
 * The parsers of the check that a package can be stored. Every record parser but two gives nothing for a map
 * it cannot read, and so leaves the package's fate alone; events and performers have their rows bound after
 * their guard, and a row that cannot be bound refuses the whole package. The check therefore reads those two
 * and walks every list as the full reading does (a list of the wrong shape refuses the package too); the games
 * and sub-categories, which refuse it when they cannot be read, and the app's settings are read again as the
 * first reading read them. The other records wait for the statements, made once the check has been answered.
 */
const CHECK_PARSERS: PackageRecordParsers = {
  ...FIRST_READING_PARSERS,
  tessarineApp: skipped,
  homeScreen: skipped,
  marquee: skipped,
  localizedString: skipped,
  appFeature: skipped,
  defaultImages: skipped,
};

/**
 * `parser`, noting what it gives for each map in `read`, or giving what `read` noted for a map it has read:
 * the check's events and performers are not read twice.
 */
function noting(parser: RecordParser, read: Map<JsonMap, PackageModel | null>): RecordParser {
  return (map) => {
    if (read.has(map)) return read.get(map) ?? null;
    const model = parser(map);
    read.set(map, model);
    return model;
  };
}

/** The records with each member list's link rows in its place, as a reading without lists gives them. */
function withLinkRows(models: readonly (PackageModel | null)[]): (StorableModel | null)[] {
  const rows: (PackageModel | null)[] = [];
  for (const model of models) {
    if (!(model instanceof LinkList)) {
      rows.push(model);
      continue;
    }
    const { kind, memberIds, ownerId, positional } = model;
    for (let i = 0; i < memberIds.length; i++)
      rows.push(CONTENT_RECORD_PARSERS.linkRow(kind, memberIds[i], ownerId, positional ? i : null));
  }
  return rows as (StorableModel | null)[];
}

/**
 * A downloaded package, decoded (unless `text` holds its bytes decoded as they arrived) and read far enough for
 * the page to go on: its app values, its root links and the first screen's rows, with the shape of the whole
 * document checked. `readRecords` then checks that every record can be stored (a package that cannot be fails
 * then, before anything of it is written), reading the records that can refuse it, and what it gives makes the
 * statements that store them, reading the rest.
 */
export function preparePackage(bytes: Uint8Array, text?: string | null): PackageReading {
  const document: unknown = JSON.parse(text ?? decodeUtf8(bytes));
  if (typeof document !== 'object' || document === null || Array.isArray(document))
    throw new PackageFormatError('The package is not a JSON object');
  const first = parsePackage(document as JsonMap, FIRST_READING_PARSERS);
  const database = registry();
  const preview = new ContentPreview((name) => database.findTable(name));
  const rootLinks: string[] = [];
  for (const model of first.models) {
    if (model === null) continue;
    if (model instanceof TessarineApp) rootLinks.push(model.initialDeepLink);
    // The rows the full reading's statements will give these tables (a model of no table gets no statement).
    if (preview.keeps(model.tableName) && database.findTable(model.tableName) !== undefined)
      preview.add(model as StorableModel);
  }
  const values = Object.fromEntries(PACKAGE_VALUE_KEYS.map((key) => [key, first[key]])) as unknown as PackageValues;
  const summary: PackageSummary = { values, modelCount: first.models.length, rootLinks, preview: preview.rows() };
  return {
    summary,
    readRecords: () => {
      const read = new Map<JsonMap, PackageModel | null>();
      const event = noting(CONTENT_RECORD_PARSERS.event, read);
      const performer = noting(CONTENT_RECORD_PARSERS.performer, read);
      parsePackage(document as JsonMap, { ...CHECK_PARSERS, event, performer });
      return {
        statements: (): SqlStatement[] => {
          const models = parsePackage(document as JsonMap, { ...FULL_READING_PARSERS, event, performer }).models;
          return contentStatements(database, [], withLinkRows(models), []);
        },
      };
    },
  };
}
