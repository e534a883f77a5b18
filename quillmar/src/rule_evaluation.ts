import { isLeaseFresh } from './busy_lease';
import { DOWNLOADING_CONFIG } from './configuration_download';
import { databaseQueries } from './database/database_queries';
import { Group } from './models/group';
import type { Reaction } from './models/reaction';
import { Rule } from './models/rule';
import { GroupStatus, joinFiredRuleIds, RuleStatus } from './models/status_models';
import { isScanningBeacons, startBeaconScanning } from './native_registration';
import type { QuillmarContext } from './quillmar_context';
import { createLogs, postLogs } from './hit_logs';
import { triggerAllReactionsWithGroupId, type MessageCallback } from './reaction_delivery';

/** What one evaluation hands to the logs. */
interface EvaluationLists {
  rules: Rule[];
  startedGroups: Group[];
  firedGroups: Group[];
  reactions: Reaction[];
}

/**
 * Evaluates one reported hit: the rule's mode and loiter time, then every group the rule belongs to, firing
 * and delivering the groups whose condition is met, then the logs and their upload. Hits of one task are
 * evaluated one at a time, in arrival order, so no two evaluations read and write the same status rows at once.
 */
export function processRule(
  ctx: QuillmarContext,
  ruleId: number,
  isEntry: boolean,
  callback: MessageCallback | null,
): Promise<void> {
  return ctx.serialized(() => evaluate(ctx, ruleId, isEntry, callback));
}

async function evaluate(
  ctx: QuillmarContext,
  ruleId: number,
  isEntry: boolean,
  callback: MessageCallback | null,
): Promise<void> {
  // A configuration is being replaced: the hit is dropped.
  if (await isLeaseFresh(ctx, DOWNLOADING_CONFIG)) return;
  const repository = ctx.getDataRepository();
  const rule = await repository.getQuillmarModel('rule_table', ruleId, (row) => Rule.fromDatabaseMap(row));
  if (!rule || rule.id === null) {
    ctx.log(`Rule ${ruleId} does not exist!`);
    return;
  }
  if (rule.type === 'Geofence') await maybeStartBeaconScanning(ctx);
  if ((rule.mode === 'ENTRY' && !isEntry) || (rule.mode === 'EXIT' && isEntry)) return;

  const now = ctx.now();
  if (!(await passesLoiterCheck(ctx, rule as Rule & { id: number }, now))) {
    ctx.log(`Rule ${ruleId} interval has not passed since last trigger!`);
    return;
  }

  const lists: EvaluationLists = { rules: [rule], startedGroups: [], firedGroups: [], reactions: [] };
  const groups = await repository.runDatabaseQuery(databaseQueries.getGroupsForRule(ruleId), (row) =>
    Group.fromDatabaseMap(row),
  );
  for (const group of groups) {
    if (group?.id == null) continue;
    await evaluateGroup(ctx, group as Group & { id: number }, ruleId, now, lists, callback);
  }
  await createLogs(ctx, lists.rules, lists.startedGroups, lists.firedGroups, lists.reactions);
  await postLogs(ctx);
}

/**
 * On Android beacons are registered only once a geofence has been hit and beacon rules exist. The registration is
 * part of the hit's evaluation, so a task that waits for its evaluations to end also sees it done.
 */
async function maybeStartBeaconScanning(ctx: QuillmarContext): Promise<void> {
  if (await isScanningBeacons(ctx)) return;
  const beacons = await ctx.getDataRepository().runDatabaseQuery(databaseQueries.getBeaconRules());
  if (beacons.length > 0)
    await startBeaconScanning(ctx).catch((error: unknown) =>
      ctx.log(`Beacon scanning did not start: ${String(error)}`),
    );
}

/** Re-trigger suppression per rule: a hit counts once the loiter interval has passed since the last counted one. */
async function passesLoiterCheck(ctx: QuillmarContext, rule: Rule & { id: number }, now: number): Promise<boolean> {
  const repository = ctx.getDataRepository();
  const status = await repository.getQuillmarModel('rule_status_table', rule.id, (row) =>
    RuleStatus.fromDatabaseMap(row),
  );
  if (!status || status.timestamp === null || rule.loiterInterval === null) {
    await repository.insertQuillmarModels([new RuleStatus(rule.id, now)]);
    return true;
  }
  if (now - status.timestamp < rule.loiterInterval) return false;
  await repository.runDatabaseQuery(databaseQueries.updateRuleStatus(rule.id, now));
  return true;
}

async function evaluateGroup(
  ctx: QuillmarContext,
  group: Group & { id: number },
  ruleId: number,
  now: number,
  lists: EvaluationLists,
  callback: MessageCallback | null,
): Promise<void> {
  const repository = ctx.getDataRepository();
  let status = await repository.getQuillmarModel('group_status_table', group.id, (row) =>
    GroupStatus.fromDatabaseMap(row),
  );
  if (!status) {
    status = new GroupStatus(group.id);
    await repository.insertQuillmarModels([status]);
  }
  const deliver = async () => {
    const reaction = await triggerAllReactionsWithGroupId(ctx, group.id, callback);
    if (reaction) lists.reactions.push(reaction);
  };

  if (group.mode === 'OR') {
    status.startTime = status.finishTime = status.lastReactionTime = now;
    status.firedRuleIds = [];
    await writeGroupStatus(ctx, status, now);
    lists.startedGroups.push(group);
    lists.firedGroups.push(group);
    await deliver();
    return;
  }
  if (group.mode !== 'AND' && group.mode !== 'SEQ') {
    // A mode this engine does not know: that group is left alone, the others and the logs go on.
    ctx.log(`Unsupported Group mode for Group ${group.id}: ${group.mode}`);
    return;
  }

  const advanced = advanceRun(group.mode, status, group, ruleId, now);
  if (advanced === 'started') lists.startedGroups.push(group);
  if (advanced !== 'unchanged' && isComplete(group.mode, status.firedRuleIds, group.ruleIds ?? [])) {
    status.firedRuleIds = [];
    status.lastReactionTime = now;
    status.finishTime = now;
    lists.firedGroups.push(group);
    await deliver();
  }
  await writeGroupStatus(ctx, status, now);
}

/** Moves an "AND" or "SEQ" run on by one hit; says whether the hit started, restarted or added to it. */
function advanceRun(
  mode: 'AND' | 'SEQ',
  status: GroupStatus,
  group: Group,
  ruleId: number,
  now: number,
): 'restarted' | 'started' | 'added' | 'unchanged' {
  const last = status.lastReactionTime;
  const interval = group.interval;
  const expired = last === null || interval === null || now - last >= interval;
  const restart =
    mode === 'AND' ? last === null || interval === null || (expired && last !== 0) : last !== 0 && expired;
  const fired = status.firedRuleIds;
  if (restart) {
    status.firedRuleIds = [ruleId];
    status.lastReactionTime = now;
    return 'restarted';
  }
  if (fired.length === 0) {
    status.firedRuleIds = [ruleId];
    status.startTime = now;
    status.lastReactionTime = now;
    return 'started';
  }
  if (fired.includes(ruleId)) return 'unchanged';
  if (mode === 'SEQ' && (group.ruleIds ?? [])[fired.length] !== ruleId) return 'unchanged';
  status.firedRuleIds = [...fired, ruleId];
  status.lastReactionTime = now;
  return 'added';
}

/**
 * Whether a run has every rule of the group: "AND" every distinct listed id in any order, "SEQ" the listed ids
 * in order. Tested after every hit that changes the run, so a group of one rule fires on its first hit.
 */
function isComplete(mode: 'AND' | 'SEQ', fired: readonly number[], ruleIds: readonly number[]): boolean {
  if (ruleIds.length === 0) return false;
  if (mode === 'AND') return ruleIds.every((id) => fired.includes(id));
  return fired.length === ruleIds.length && ruleIds.every((id, i) => fired[i] === id);
}

/** Saves a group's run; every evaluated hit moves the last reaction time to now. */
async function writeGroupStatus(ctx: QuillmarContext, status: GroupStatus, now: number): Promise<void> {
  if (status.id === null) return;
  await ctx
    .getDataRepository()
    .runDatabaseQuery(
      databaseQueries.updateGroupStatus(
        status.id,
        status.startTime,
        status.finishTime,
        now,
        joinFiredRuleIds(status.firedRuleIds),
      ),
    );
}
