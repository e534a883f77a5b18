/*
 * Turns the outcome of an evaluation into log rows and later uploads them, with the database as
 * the queue between the two halves. Writing takes its times from the status rows, which must
 * therefore be stored before the logs are created. Uploading runs under a lease, reads all log
 * tables, sends one body and deletes up to the highest row id it read in each table. A row thus
 * leaves the queue only after a 200 answer, or when no row read could be turned into a report.
 */
import type { JsonMap } from '@kelvara/foundation';
import { acquireLease, releaseLease } from './busy_lease';
import { databaseQueries } from './database/database_queries';
import { LOG_TABLES } from './database/tables';
import type { DevicePosition } from './environment';
import type { Group } from './models/group';
import { GroupLocation, GroupLog, ReactionLog, RuleLog } from './models/log_models';
import type { QuillmarModel } from './models/quillmar_model';
import type { Reaction } from './models/reaction';
import type { Rule } from './models/rule';
import { GroupStatus, ReactionStatus, RuleStatus } from './models/status_models';
import { callProximityService } from './proximity_service';
import type { QuillmarContext } from './quillmar_context';
import { getCurrentUserPosition } from './request_identity';

/**
 * Names the lease in the preference store, which every task shares, so uploads started by
 * different tasks exclude each other.
 */
export const POSTING_IN_PROGRESS = 'posting_in_progress';

/**
 * Throws rather than logging an entry without a time. In `createLogs` this happens before the
 * insert at the end, so one missing status row means that none of the evaluation's logs are
 * written.
 */
function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`No status row for ${what}`);
  return value;
}

/** Records what one evaluation did: the hit rule, the completed groups and the delivered reactions. */
export async function createLogs(
  ctx: QuillmarContext,
  rules: readonly Rule[],
  startedGroups: readonly Group[],
  firedGroups: readonly Group[],
  reactions: readonly Reaction[],
): Promise<void> {
  const repository = ctx.getDataRepository();
  // Asked for once, so every log of this evaluation carries the same position.
  const position = await getCurrentUserPosition(ctx);
  // A started group's position is stored now because its log is written only when it completes,
  // perhaps much later and elsewhere. This must stay ahead of the early return below, since a
  // group can start with nothing to log. Without a position the status row is left as it is.
  for (const group of startedGroups) {
    if (group.id !== null && position) {
      await repository.runDatabaseQuery(
        databaseQueries.updateGroupStatusLocation(group.id, position.latitude, position.longitude, position.accuracy),
      );
    }
  }
  if (rules.length === 0 && firedGroups.length === 0 && reactions.length === 0) return;
  const deviceId = await repository.getString('device_id');
  const here = positionFields(position);
  const logs: QuillmarModel[] = [];
  for (const rule of rules) {
    if (rule.id === null) continue;
    const status = required(
      await repository.getQuillmarModel('rule_status_table', rule.id, (row) => RuleStatus.fromDatabaseMap(row)),
      `rule ${rule.id}`,
    );
    logs.push(
      RuleLog.fromApiMap({ ruleId: rule.id, deviceId, timestamp: toSeconds(status.timestamp), ...here, rssi: 0 }),
    );
  }
  for (const group of firedGroups) {
    if (group.id === null) continue;
    const status = required(
      await repository.getQuillmarModel('group_status_table', group.id, (row) => GroupStatus.fromDatabaseMap(row)),
      `group ${group.id}`,
    );
    // An OR group starts and finishes with the same hit, so the current position serves both ends.
    // Other groups use the place stored when they started.
    const startPlace =
      group.mode === 'OR'
        ? here
        : { geoLat: status.startLatitude, geoLon: status.startLongitude, geoAccuracy: status.startAccuracy };
    const start = new GroupLocation(
      toSeconds(status.startTime),
      startPlace.geoLat,
      startPlace.geoLon,
      startPlace.geoAccuracy,
    );
    const finish = new GroupLocation(toSeconds(status.finishTime), here.geoLat, here.geoLon, here.geoAccuracy);
    logs.push(GroupLog.fromApiMap({ groupId: group.id, deviceId, start, finish }));
  }
  for (const reaction of reactions) {
    if (reaction.id === null) continue;
    const status = required(
      await repository.getQuillmarModel('reaction_status_table', reaction.id, (row) =>
        ReactionStatus.fromDatabaseMap(row),
      ),
      `reaction ${reaction.id}`,
    );
    logs.push(
      ReactionLog.fromApiMap({ reactionId: reaction.id, deviceId, timestamp: toSeconds(status.timestamp), ...here }),
    );
  }
  await repository.insertQuillmarModels(logs);
}

/**
 * Gives the three log fields in every case, as nulls when there is no position, so callers can
 * spread the result without checking.
 */
function positionFields(position: DevicePosition | null) {
  return {
    geoLat: position?.latitude ?? null,
    geoLon: position?.longitude ?? null,
    geoAccuracy: position?.accuracy ?? null,
  };
}

/**
 * What one upload read. A table without rows has no entry in `lastRowIds`, and `reports` may hold
 * fewer entries than rows read, because unreadable ones are skipped.
 */
interface QueuedLogs {
  /** The highest row id read, per table: the upload removes the rows up to it and no later ones. */
  lastRowIds: Map<string, number>;
  reports: Record<(typeof LOG_TABLES)[number], Record<string, unknown>[]>;
}

/**
 * Keyed by the log table names, so a table added to `LOG_TABLES` does not compile until it has a
 * reader here.
 */
const READERS: Record<(typeof LOG_TABLES)[number], (row: JsonMap) => { toReportMap(): Record<string, unknown> }> = {
  rule_log_table: (row) => RuleLog.fromDatabaseMap(row),
  group_log_table: (row) => GroupLog.fromDatabaseMap(row),
  reaction_log_table: (row) => ReactionLog.fromDatabaseMap(row),
};

/** Reads every queued log row; a row that cannot be read is left out of the body and removed with the sent ones. */
async function readQueuedLogs(ctx: QuillmarContext): Promise<QueuedLogs> {
  const repository = ctx.getDataRepository();
  const queued: QueuedLogs = {
    lastRowIds: new Map(),
    reports: { rule_log_table: [], group_log_table: [], reaction_log_table: [] },
  };
  for (const table of LOG_TABLES) {
    const rows = await repository.runDatabaseQuery(databaseQueries.getAllTableDataWithRowId(table), (row) => row);
    for (const row of rows) {
      if (!row) continue;
      const rowId = Number(row.log_row_id);
      // Noted before the row is parsed, so an unreadable row still falls within the range to
      // delete; otherwise it would come back with every upload.
      queued.lastRowIds.set(table, Math.max(queued.lastRowIds.get(table) ?? 0, rowId));
      try {
        queued.reports[table].push(READERS[table](row).toReportMap());
      } catch (error) {
        ctx.log(
          `Dropping unreadable Quillmar log row ${rowId} of ${table}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  }
  return queued;
}

/**
 * Sends every queued log row in one request and removes the rows it read once the service has accepted them
 * (rows appended meanwhile stay). Never fails: errors keep the rows for the next upload.
 */
export async function postLogs(ctx: QuillmarContext): Promise<void> {
  // Stays outside the `try`: a task that did not get the lease must not reach the `finally` and
  // release another's. Without the lease, two uploads could read and send the same rows.
  if (!(await acquireLease(ctx, POSTING_IN_PROGRESS))) return;
  try {
    const queued = await readQueuedLogs(ctx);
    if (queued.lastRowIds.size === 0) return;
    // The body names its three lists, while the delete below walks `LOG_TABLES`. A new log table
    // must be added here too, or its rows would be removed unsent.
    const { rule_log_table: rules, group_log_table: groups, reaction_log_table: reactions } = queued.reports;
    // True at once when every row read was unreadable: there is nothing to send, but the rows
    // still have to go.
    let accepted = rules.length + groups.length + reactions.length === 0;
    if (!accepted) {
      const body = JSON.stringify({ rules, groups, reactions });
      ctx.log(`REPORT OBJECT: ${rules.length} rules, ${groups.length} groups, ${reactions.length} reactions`);
      const answer = await callProximityService(ctx, 'POST', 'logs', {
        headers: { 'Accept-Encoding': 'gzip', 'Content-Type': 'application/json' },
        body,
      });
      // Only 200 counts; another status, even 204, keeps the rows. No answer at all keeps them as
      // well, without a line in the log.
      accepted = answer?.status === 200;
      if (answer && !accepted) ctx.log(`Error posting Quillmar logs: ${answer.status}`);
    }
    if (accepted) {
      // If this delete fails after the service accepted the body, the rows stay and are sent
      // again, so a log can arrive twice.
      await ctx.getDataRepository().database.batch(
        LOG_TABLES.flatMap((table) => {
          const last = queued.lastRowIds.get(table);
          if (last === undefined) return [];
          const query = databaseQueries.deleteTableDataUpTo(table, last);
          return [query.statement];
        }),
      );
    }
  } catch (error) {
    ctx.log(`Error posting Quillmar logs: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await releaseLease(ctx, POSTING_IN_PROGRESS);
  }
}

/** Whole seconds of a millisecond time, truncated toward zero: the server's logs count in seconds. */
function toSeconds(milliseconds: number | null): number | null {
  // For example, 1767225660999 becomes 1767225660; a null time stays null instead of turning into
  // 0.
  return milliseconds === null ? null : Math.trunc(milliseconds / 1000);
}
