import { databaseQueries } from './database/database_queries';
import { Rule } from './models/rule';
import type { QuillmarContext } from './quillmar_context';
import { PROCESS_RULE_CALLBACK } from './callback_names';

async function ruleMaps(
  ctx: QuillmarContext,
  query: ReturnType<typeof databaseQueries.getGeofenceRules>,
): Promise<Record<string, unknown>[]> {
  const rules = await ctx.getDataRepository().runDatabaseQuery(query, (row) => Rule.fromDatabaseMap(row));
  return rules.flatMap((rule) => (rule ? [rule.toMap()] : []));
}

/** Registers the stored geofence rules (type, centre and radius present, not removed) with the native service. */
export async function startGeofencing(ctx: QuillmarContext): Promise<void> {
  const rules = await ruleMaps(ctx, databaseQueries.getGeofenceRules());
  ctx.env.native.registerGeofences(rules, ctx.env.callbacks.handleNamed(PROCESS_RULE_CALLBACK));
}

/** Registers the stored beacon rules (uuid, major and minor present and at most 65535, not removed). */
export async function startBeaconScanning(ctx: QuillmarContext): Promise<void> {
  ctx.env.native.registerBeacons(await ruleMaps(ctx, databaseQueries.getBeaconRules()));
}

export async function stopGeofencing(ctx: QuillmarContext): Promise<void> {
  ctx.env.native.stopGeofencing();
}

export async function stopBeaconScanning(ctx: QuillmarContext): Promise<void> {
  ctx.env.native.stopBeacons();
}

/** True only for a text reply that reads "true" in any letter case. */
export async function isScanningBeacons(ctx: QuillmarContext): Promise<boolean> {
  const reply = await ctx.env.native.isScanningBeacons();
  return typeof reply === 'string' && reply.toLowerCase() === 'true';
}
