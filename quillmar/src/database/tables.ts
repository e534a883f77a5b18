import { col, EngineTableDefinition } from './engine_table';

const { integer, text, real, boolean } = col;
const NN = true;

// The seven configuration tables, written by a configuration download.
export const ruleTable = new EngineTableDefinition(
  'rule_table',
  [
    integer('id', NN), text('name'), text('mode'), boolean('isRemoved'), integer('loiterInterval'), integer('radius'),
    real('latitude'), real('longitude'), text('type'), text('uuid'), integer('major'), integer('minor'),
    integer('txPower'), integer('placementId'),
  ],
  'id',
);
export const groupTable = new EngineTableDefinition(
  'group_table',
  [integer('id', NN), text('name'), text('mode'), integer('interval'), boolean('isRemoved'), text('ruleIds')],
  'id',
);
export const reactionTable = new EngineTableDefinition(
  'reaction_table',
  [
    integer('id', NN), text('name'), text('mode'), text('content'), integer('interval'), integer('reactionsGroupId'),
    boolean('isRemoved'), text('richContent'), text('timeWindows'), text('groupIds'),
  ],
  'id',
);
export const reactionsGroupsTable = new EngineTableDefinition(
  'reactions_groups_table',
  [integer('id', NN), text('name'), real('interval'), integer('maxDisplays')],
  'id',
);
export const ruleGroupTable = new EngineTableDefinition('rule_group_table', [integer('ruleId', NN), integer('groupId', NN)], null);
export const reactionGroupTable = new EngineTableDefinition(
  'reaction_group_table',
  [integer('reactionId', NN), integer('groupId', NN)],
  'reactionId',
);
export const timeWindowTable = new EngineTableDefinition(
  'time_window_table',
  [integer('id', NN), integer('reactionId'), integer('startTime'), integer('endTime'), integer('maxDisplays'), boolean('isRemoved')],
  'id',
);

// Evaluation state, written by the engine itself (times in milliseconds).
export const ruleStatusTable = new EngineTableDefinition('rule_status_table', [integer('id', NN), integer('timestamp')], 'id');
export const groupStatusTable = new EngineTableDefinition(
  'group_status_table',
  [
    integer('id', NN), integer('startTime'), integer('finishTime'), integer('lastReactionTime'), real('startLatitude'),
    real('startLongitude'), real('startAccuracy'), text('firedRuleIds'),
  ],
  'id',
);
export const reactionStatusTable = new EngineTableDefinition('reaction_status_table', [integer('id', NN), integer('timestamp')], 'id');
export const timeWindowStatusTable = new EngineTableDefinition('time_window_status_table', [integer('id', NN), integer('displayCount')], 'id');

// Hit logs queued for upload (times in whole seconds); no key, every insert appends.
export const ruleLogTable = new EngineTableDefinition(
  'rule_log_table',
  [integer('ruleId', NN), text('deviceId'), integer('timestamp'), real('geoLat'), real('geoLon'), real('geoAccuracy'), integer('rssi')],
  null,
);
export const groupLogTable = new EngineTableDefinition(
  'group_log_table',
  [integer('groupId', NN), text('deviceId'), text('startObject'), text('finishObject')],
  null,
);
export const reactionLogTable = new EngineTableDefinition(
  'reaction_log_table',
  [integer('reactionId', NN), text('deviceId'), integer('timestamp'), real('geoLat'), real('geoLon'), real('geoAccuracy')],
  null,
);

/** The registry, in creation order. */
export const allSchemaEntities: readonly EngineTableDefinition[] = [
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

export function tableNamed(name: string): EngineTableDefinition | undefined {
  return allSchemaEntities.find((table) => table.actualTableName === name);
}
