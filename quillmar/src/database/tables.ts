import {
  boolean,
  defineTable,
  insertOrReplaceStatement,
  integer,
  NOT_NULL as NN,
  real,
  text,
  type AnyTableDefinition,
  type ColumnSpec,
  type IntegrityFailureKind,
  type RowRecord,
  type SqlStatement,
  type SqlValue,
  type TableDescription,
  type TableOptions,
} from '@kelvara/foundation/database';

/** Why a row fails the integrity check, in the words the engine reports. */
export interface IntegrityFailure {
  readonly field: string;
  readonly reason: 'required but missing' | 'null in a column that takes no null';
}

const REASONS: Readonly<Record<IntegrityFailureKind, IntegrityFailure['reason']>> = {
  'missing-value': 'required but missing',
  'null-value': 'null in a column that takes no null',
};

/** The engine database as the owner of its table descriptions. */
export const ENGINE_DATABASE = Object.freeze({ name: 'quillmar.sqlite' });

/**
 * One table of the engine database: the foundation's table definition and its description, with the calls the
 * engine makes of a table in one place. Every rule (the CREATE text, the strict write path, the lenient read
 * path, the integrity check) is the foundation's.
 */
export class EngineTable {
  readonly description: TableDescription;

  constructor(readonly definition: AnyTableDefinition) {
    this.description = new definition.Table(ENGINE_DATABASE);
  }

  get actualTableName(): string {
    return this.definition.actualTableName;
  }

  createTableStatement(): string {
    return this.description.createTableStatement();
  }

  /** The write path: the record of a model map keyed by field names, strictly typed. */
  fromJson(map: Readonly<Record<string, unknown>>): RowRecord {
    return this.definition.Data.fromJson(map);
  }

  /** Reads a result row keyed by prefix + SQL name. */
  fromData(row: Readonly<Record<string, unknown>>, prefix = ''): RowRecord {
    return this.definition.Data.fromData(row, prefix);
  }

  map(row: Readonly<Record<string, unknown>>): RowRecord {
    return this.fromData(row);
  }

  /** Checks the values an insert writes, keyed by SQL name. */
  validateIntegrity(columns: ReadonlyMap<string, SqlValue>): IntegrityFailure[] {
    return this.description
      .validateIntegrity(columns, true)
      .failures.map((f) => ({ field: f.field, reason: REASONS[f.kind] }));
  }

  /** INSERT OR REPLACE of a record's present columns; refused with `InvalidDataError` when integrity fails. */
  insertOrReplace(record: RowRecord): SqlStatement {
    return insertOrReplaceStatement(this.description, record);
  }
}

function engineTable<const N extends string, const Cs extends readonly ColumnSpec[]>(
  name: N,
  columns: Cs,
  primaryKey: TableOptions<Cs[number]['field']>['primaryKey'] = 'id',
): EngineTable {
  return new EngineTable(defineTable(name, columns, { primaryKey }));
}

// The seven configuration tables, written by a configuration download.
export const ruleTable = engineTable('rule_table', [
  integer('id', NN),
  text('name'),
  text('mode'),
  boolean('isRemoved'),
  integer('loiterInterval'),
  integer('radius'),
  real('latitude'),
  real('longitude'),
  text('type'),
  text('uuid'),
  integer('major'),
  integer('minor'),
  integer('txPower'),
  integer('placementId'),
]);
export const groupTable = engineTable('group_table', [
  integer('id', NN),
  text('name'),
  text('mode'),
  integer('interval'),
  boolean('isRemoved'),
  text('ruleIds'),
]);
export const reactionTable = engineTable('reaction_table', [
  integer('id', NN),
  text('name'),
  text('mode'),
  text('content'),
  integer('interval'),
  integer('reactionsGroupId'),
  boolean('isRemoved'),
  text('richContent'),
  text('timeWindows'),
  text('groupIds'),
]);
export const reactionsGroupsTable = engineTable('reactions_groups_table', [
  integer('id', NN),
  text('name'),
  real('interval'),
  integer('maxDisplays'),
]);
export const ruleGroupTable = engineTable('rule_group_table', [integer('ruleId', NN), integer('groupId', NN)], 'none');
export const reactionGroupTable = engineTable(
  'reaction_group_table',
  [integer('reactionId', NN), integer('groupId', NN)],
  // A reaction may be listed by several groups: one row per pair.
  ['reactionId', 'groupId'],
);
export const timeWindowTable = engineTable('time_window_table', [
  integer('id', NN),
  integer('reactionId'),
  integer('startTime'),
  integer('endTime'),
  integer('maxDisplays'),
  boolean('isRemoved'),
]);

// Evaluation state, written by the engine itself (times in milliseconds).
export const ruleStatusTable = engineTable('rule_status_table', [integer('id', NN), integer('timestamp')]);
export const groupStatusTable = engineTable('group_status_table', [
  integer('id', NN),
  integer('startTime'),
  integer('finishTime'),
  integer('lastReactionTime'),
  real('startLatitude'),
  real('startLongitude'),
  real('startAccuracy'),
  text('firedRuleIds'),
]);
export const reactionStatusTable = engineTable('reaction_status_table', [integer('id', NN), integer('timestamp')]);
export const timeWindowStatusTable = engineTable('time_window_status_table', [
  integer('id', NN),
  integer('displayCount'),
]);

// Hit logs queued for upload (times in whole seconds); no key, every insert appends.
export const ruleLogTable = engineTable(
  'rule_log_table',
  [
    integer('ruleId', NN),
    text('deviceId'),
    integer('timestamp'),
    real('geoLat'),
    real('geoLon'),
    real('geoAccuracy'),
    integer('rssi'),
  ],
  'none',
);
export const groupLogTable = engineTable(
  'group_log_table',
  [integer('groupId', NN), text('deviceId'), text('startObject'), text('finishObject')],
  'none',
);
export const reactionLogTable = engineTable(
  'reaction_log_table',
  [
    integer('reactionId', NN),
    text('deviceId'),
    integer('timestamp'),
    real('geoLat'),
    real('geoLon'),
    real('geoAccuracy'),
  ],
  'none',
);

/** The registry, in creation order. */
export const allSchemaEntities: readonly EngineTable[] = [
  ruleTable,
  groupTable,
  reactionTable,
  reactionsGroupsTable,
  ruleStatusTable,
  ruleGroupTable,
  groupStatusTable,
  reactionStatusTable,
  reactionGroupTable,
  timeWindowTable,
  timeWindowStatusTable,
  ruleLogTable,
  groupLogTable,
  reactionLogTable,
];

/** The tables a configuration download replaces; status and logs are the engine's own and stay. */
export const CONFIGURATION_TABLES: readonly string[] = [
  'group_table',
  'reaction_table',
  'reaction_group_table',
  'reactions_groups_table',
  'rule_table',
  'rule_group_table',
  'time_window_table',
];

export const LOG_TABLES = ['rule_log_table', 'group_log_table', 'reaction_log_table'] as const;

export function tableNamed(name: string): EngineTable | undefined {
  return allSchemaEntities.find((table) => table.actualTableName === name);
}
