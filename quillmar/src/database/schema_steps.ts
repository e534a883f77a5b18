import { insertOrReplaceStatement, type SqlStatement } from '@kelvara/foundation/database';
import { storedIdList } from '../models/group';
import { databaseQueries, REACTION_LINKS_NEXT } from './database_queries';
import type { EngineSqlConnection } from './sql_port';
import { ENGINE_DATABASE, reactionGroupTable } from './tables';

/**
 * Schema version 1 → 2: the reaction links are keyed by reaction and group together. Version 1 keyed them by the
 * reaction alone, so a reaction listed by several groups kept only its last group and never fired for the others.
 * The stored links are carried over, and each stored reaction's own group list fills in the links the old key
 * lost, so its messages reach every group at once rather than only after the next configuration download.
 * Everything else (the configuration, the status and the logs) stays as it is.
 *
 * The statements run as one batch, which the caller ends with the new version; run twice (two tasks opening the
 * file at once), the second run finds the new table and leaves it as it is.
 */
export async function reactionLinksByReactionAndGroup(connection: EngineSqlConnection): Promise<SqlStatement[]> {
  const next = new reactionGroupTable.definition.Table(ENGINE_DATABASE, REACTION_LINKS_NEXT);
  const lists = databaseQueries.getReactionGroupLists();
  const links: SqlStatement[] = [];
  for (const row of await connection.select(lists.sql, lists.boundValues)) {
    let groupIds: number[];
    try {
      groupIds = storedIdList(row, 'group_ids', 'Reaction') ?? [];
    } catch {
      // A list that cannot be read adds nothing; the reaction keeps the link it had.
      continue;
    }
    for (const groupId of groupIds) {
      const record = reactionGroupTable.definition.Data.fromJson({ reactionId: row.id, groupId });
      links.push(insertOrReplaceStatement(next, record));
    }
  }
  return [
    { sql: next.createTableStatement() },
    databaseQueries.copyReactionLinks().statement,
    ...links,
    databaseQueries.dropReactionLinks().statement,
    databaseQueries.renameReactionLinksNext().statement,
  ];
}
