import { databaseQueries } from './database/database_queries';
import { isJsonMap, ModelFormatError } from '@kelvara/foundation';
import { LiveReaction, type QuillmarMessage } from './models/quillmar_message';
import { Reaction } from './models/reaction';
import { ReactionStatus, TimeWindowStatus } from './models/status_models';
import { TimeWindow } from './models/time_window';
import { callProximityService } from './proximity_service';
import type { QuillmarContext } from './quillmar_context';

export type MessageCallback = (message: QuillmarMessage) => unknown;

const MESSAGE = 'Message';
const LIVE_MESSAGE = 'Live Message';

/** A reaction that passed its gates, with what a delivery will count; nothing is written yet. */
interface PassedReaction {
  reaction: Reaction & { id: number };
  status: ReactionStatus | null;
  windows: { window: TimeWindow & { id: number }; status: TimeWindowStatus | null; count: number }[];
  now: number;
}

/**
 * Delivers at most one reaction for a fired group: the first, in query order, whose gates pass and whose
 * message could be made. Its display counts and timestamp are written only then, so a live message the
 * service does not supply counts nothing and the next reaction is tried.
 */
export async function triggerAllReactionsWithGroupId(
  ctx: QuillmarContext,
  groupId: number,
  callback: MessageCallback | null,
): Promise<Reaction | null> {
  const repository = ctx.getDataRepository();
  const reactions = await repository.runDatabaseQuery(databaseQueries.getReactionsWithGroupId(groupId), (row) =>
    Reaction.fromDatabaseMap(row),
  );
  for (const reaction of reactions) {
    if (!reaction) continue;
    const passed = await checkReaction(ctx, reaction);
    if (!passed) continue;
    let message: QuillmarMessage;
    if (reaction.mode === LIVE_MESSAGE) {
      const live = await getLiveReaction(ctx, passed.reaction);
      if (!live) continue;
      message = { id: live.id, content: live.content, richContent: live.richContent, timestamp: ctx.now() };
    } else {
      message = { id: reaction.id, content: reaction.content, richContent: reaction.richContent, timestamp: ctx.now() };
    }
    await commitDelivery(ctx, passed);
    if (callback) {
      // The host's work is not waited for; its failure is the host's to report.
      void Promise.resolve(callback(message)).catch((error: unknown) =>
        ctx.log(`Quillmar message callback failed: ${String(error)}`),
      );
    }
    return reaction;
  }
  return null;
}

/** The gates of one reaction, read-only: mode, re-fire interval, and an open time window with room. */
export async function checkReaction(ctx: QuillmarContext, reaction: Reaction): Promise<PassedReaction | null> {
  const id = reaction.id;
  if (id === null) return null;
  if (reaction.mode !== MESSAGE && reaction.mode !== LIVE_MESSAGE) {
    ctx.log(`Unsupported Reaction mode for Reaction ${id}: ${reaction.mode}`);
    return null;
  }
  const repository = ctx.getDataRepository();
  const status = await repository.getQuillmarModel('reaction_status_table', id, (row) =>
    ReactionStatus.fromDatabaseMap(row),
  );
  const now = ctx.now();
  if (status?.timestamp != null && reaction.interval !== null && now - status.timestamp < reaction.interval) {
    ctx.log(`Reaction ${id} interval has not passed since last fire.`);
    return null;
  }
  const windows: PassedReaction['windows'] = [];
  const open = await repository.runDatabaseQuery(databaseQueries.getFilteredTimeWindows(id, now), (row) =>
    TimeWindow.fromDatabaseMap(row),
  );
  for (const window of open) {
    if (window?.id == null || window.maxDisplays === null) continue;
    const windowStatus = await repository.getQuillmarModel('time_window_status_table', window.id, (row) =>
      TimeWindowStatus.fromDatabaseMap(row),
    );
    const count = windowStatus?.displayCount ?? 0;
    if (count < window.maxDisplays)
      windows.push({ window: window as TimeWindow & { id: number }, status: windowStatus, count });
    else ctx.log(`We have reached our max triggers for TimeWindow: ${window.id}`);
  }
  if (windows.length === 0) {
    ctx.log(`Did not find a valid TimeWindow for this reaction: ${id}`);
    return null;
  }
  return { reaction: reaction as Reaction & { id: number }, status, windows, now };
}

/** Counts one display in every open window with room and renews the reaction's timestamp. */
async function commitDelivery(ctx: QuillmarContext, passed: PassedReaction): Promise<void> {
  const repository = ctx.getDataRepository();
  for (const { window, status, count } of passed.windows) {
    if (status?.id == null) await repository.insertQuillmarModels([new TimeWindowStatus(window.id, count + 1)]);
    else await repository.runDatabaseQuery(databaseQueries.updateTimeWindowStatus(status.id, count + 1));
  }
  if (passed.status?.id == null)
    await repository.insertQuillmarModels([new ReactionStatus(passed.reaction.id, passed.now)]);
  else await repository.runDatabaseQuery(databaseQueries.updateReactionStatus(passed.status.id, passed.now));
}

/** Asks the service for a live message's text; none on any failure. */
export async function getLiveReaction(
  ctx: QuillmarContext,
  reaction: Reaction & { id: number },
): Promise<LiveReaction | null> {
  try {
    const answer = await callProximityService(ctx, 'PUT', `live_messages/${reaction.id}`, {
      headers: { 'Content-Type': 'application/json' },
    });
    if (answer === null || answer.status !== 200) return null;
    const body: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(answer.body));
    if (!isJsonMap(body)) throw new ModelFormatError('The live message is not an object');
    return LiveReaction.fromApiMap(body);
  } catch (error) {
    ctx.log(`Error getting Live Reaction: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
