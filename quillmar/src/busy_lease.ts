import type { QuillmarContext } from './quillmar_context';

/**
 * The busy flags "downloading_config" and "posting_in_progress" as leases. The boolean key keeps its meaning for
 * every reader; "<flag>_since" holds the time the holder took it, which is also its token. A fresh lease held
 * by another run makes a new run give up without touching it; a lease older than the longest a run can take
 * (its requests are time-limited) was left by a task that died, and is taken over. Only the holder clears it.
 */
export const LEASE_STALE_AFTER_MS = 120_000;

export async function isLeaseFresh(ctx: QuillmarContext, flag: string): Promise<boolean> {
  const repository = ctx.getDataRepository();
  if (!(await repository.getBool(flag))) return false;
  const since = await repository.getIntValue(`${flag}_since`);
  return since !== null && ctx.now() - since < LEASE_STALE_AFTER_MS && since <= ctx.now();
}

/** Takes the lease, or answers false while another run holds it. */
export async function acquireLease(ctx: QuillmarContext, flag: string): Promise<boolean> {
  // Within one task the check and the write must not interleave with another run's.
  if (ctx.heldLeases.has(flag)) return false;
  const token = ctx.now();
  ctx.heldLeases.set(flag, token);
  try {
    if (await isLeaseFresh(ctx, flag)) {
      ctx.heldLeases.delete(flag);
      return false;
    }
    const repository = ctx.getDataRepository();
    await repository.saveIntValue(`${flag}_since`, token);
    await repository.saveBool(flag, true);
    return true;
  } catch (error) {
    ctx.heldLeases.delete(flag);
    throw error;
  }
}

/** Clears the lease when this run still holds it; a run that took over a stale lease keeps its own. */
export async function releaseLease(ctx: QuillmarContext, flag: string): Promise<void> {
  const token = ctx.heldLeases.get(flag);
  ctx.heldLeases.delete(flag);
  if (token === undefined) return;
  const repository = ctx.getDataRepository();
  if ((await repository.getIntValue(`${flag}_since`)) === token) await repository.saveBool(flag, false);
}

/** Clears a lease only when it is stale: a run of another task may hold a fresh one. */
export async function clearStaleLease(ctx: QuillmarContext, flag: string): Promise<void> {
  if (!(await isLeaseFresh(ctx, flag))) await ctx.getDataRepository().saveBool(flag, false);
}
