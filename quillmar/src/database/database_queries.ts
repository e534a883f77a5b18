import { DatabaseQuery } from '@kelvara/foundation/database';
import { tableNamed } from './tables';

/** Table names are written into SQL text only after they are found in the registry. */
function registered(tableName: string): string {
  if (!tableNamed(tableName)) throw new Error(`Not a table of the proximity database: ${tableName}`);
  return tableName;
}

/** Where a schema step builds the reaction links' new table before it takes the old one's name. */
export const REACTION_LINKS_NEXT = 'reaction_group_table_next';

/** Every SQL statement the engine runs. */
export const databaseQueries = {
  getGeofenceRules: () =>
    new DatabaseQuery(
      'SELECT * FROM rule_table WHERE type = ? AND latitude IS NOT NULL AND longitude IS NOT NULL AND radius IS NOT NULL AND is_removed IS 0',
      ['Geofence'],
    ),
  getBeaconRules: () =>
    new DatabaseQuery(
      'SELECT * FROM rule_table WHERE type = ? AND uuid IS NOT NULL AND minor IS NOT NULL AND major IS NOT NULL AND is_removed IS 0 AND minor <= 65535 AND major <= 65535',
      ['Beacon'],
    ),
  getGroupsForRule: (ruleId: number) =>
    new DatabaseQuery(
      'SELECT * FROM group_table INNER JOIN rule_group_table ON rule_group_table.group_id = group_table.id WHERE rule_group_table.rule_id = ?',
      [ruleId],
    ),
  getReactionsWithGroupId: (groupId: number) =>
    new DatabaseQuery(
      'SELECT * FROM reaction_table INNER JOIN reaction_group_table ON reaction_group_table.reaction_id = reaction_table.id WHERE reaction_group_table.group_id = ?',
      [groupId],
    ),
  getFilteredTimeWindows: (reactionId: number, now: number) =>
    new DatabaseQuery(
      'SELECT * FROM time_window_table WHERE time_window_table.reaction_id = ? AND time_window_table.start_time < ? AND time_window_table.end_time > ?',
      [reactionId, now, now],
    ),
  updateRuleStatus: (id: number, timestamp: number) =>
    new DatabaseQuery('UPDATE rule_status_table SET timestamp = ? WHERE id = ?', [timestamp, id]),
  updateGroupStatus: (
    id: number,
    startTime: number | null,
    finishTime: number | null,
    lastReactionTime: number,
    firedRuleIds: string | null,
  ) =>
    new DatabaseQuery(
      'UPDATE group_status_table SET start_time = ?, finish_time = ?, last_reaction_time = ?, fired_rule_ids = ? WHERE id = ?',
      [startTime, finishTime, lastReactionTime, firedRuleIds, id],
    ),
  updateGroupStatusLocation: (id: number, latitude: number, longitude: number, accuracy: number) =>
    new DatabaseQuery(
      'UPDATE group_status_table SET start_latitude = ?, start_longitude = ?, start_accuracy = ? WHERE id = ?',
      [latitude, longitude, accuracy, id],
    ),
  updateReactionStatus: (id: number, timestamp: number) =>
    new DatabaseQuery('UPDATE reaction_status_table SET timestamp = ? WHERE id = ?', [timestamp, id]),
  updateTimeWindowStatus: (id: number, displayCount: number) =>
    new DatabaseQuery('UPDATE time_window_status_table SET display_count = ? WHERE id = ?', [displayCount, id]),
  getAllTableData: (tableName: string) => new DatabaseQuery(`SELECT *  FROM ${registered(tableName)}`),
  /** The rows of a log table with the row id that tells them apart, for an upload that removes what it sent. */
  getAllTableDataWithRowId: (tableName: string) =>
    new DatabaseQuery(`SELECT rowid AS log_row_id, * FROM ${registered(tableName)}`),
  deleteAllTableData: (tableName: string) => new DatabaseQuery(`DELETE FROM ${registered(tableName)}`),
  /** Removes the rows up to a row id: those an upload read, never those appended while it was in flight. */
  deleteTableDataUpTo: (tableName: string, lastRowId: number) =>
    new DatabaseQuery(`DELETE FROM ${registered(tableName)} WHERE rowid <= ?`, [lastRowId]),
  getModelById: (tableName: string, id: number) =>
    new DatabaseQuery(`SELECT * FROM ${registered(tableName)} WHERE id = ?`, [id]),
  getTables: () =>
    new DatabaseQuery(
      "SELECT name FROM sqlite_master WHERE type='table' AND sqlite_master.name NOT LIKE '%autoindex%'",
    ),
  /** Schema version 1 → 2: the reactions' own group lists, to fill in the links the old key lost. */
  getReactionGroupLists: () => new DatabaseQuery('SELECT id, group_ids FROM reaction_table'),
  /** Schema version 1 → 2: the stored links, copied into the table keyed by reaction and group. */
  copyReactionLinks: () =>
    new DatabaseQuery(
      `INSERT OR IGNORE INTO ${REACTION_LINKS_NEXT} (reaction_id, group_id) SELECT reaction_id, group_id FROM reaction_group_table`,
    ),
  dropReactionLinks: () => new DatabaseQuery('DROP TABLE IF EXISTS reaction_group_table'),
  renameReactionLinksNext: () => new DatabaseQuery(`ALTER TABLE ${REACTION_LINKS_NEXT} RENAME TO reaction_group_table`),
};
