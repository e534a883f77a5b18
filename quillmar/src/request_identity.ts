import type { DevicePosition } from './environment';
import type { QuillmarContext } from './quillmar_context';

/** The longest a position read may take before the logs go without one. */
export const POSITION_TIMEOUT_MS = 15_000;

const PLATFORM_WORDS: Readonly<Record<string, string>> = { android: 'Android', ios: 'iOS' };

/** "Android|14|Pixel 8|1234": platform, OS version, model without apostrophes, exposition id or "null". */
export async function getUserAgent(ctx: QuillmarContext): Promise<string> {
  const device = await ctx.env.deviceIdentity();
  const expositionId = await ctx.getDataRepository().getInt();
  const platform = PLATFORM_WORDS[device.platform] ?? device.platform;
  return [
    platform,
    device.osVersion,
    device.model.replace(/'/g, ''),
    expositionId === null ? 'null' : String(expositionId),
  ].join('|');
}

/**
 * The device position, or none when the location service is off or not permitted. A fix that does not come
 * within the time limit also gives none, so a missing fix never holds up the logs.
 */
export async function getCurrentUserPosition(
  ctx: QuillmarContext,
  timeoutMs = POSITION_TIMEOUT_MS,
): Promise<DevicePosition | null> {
  const source = ctx.env.position;
  if (!(await source.isLocationServiceEnabled())) return null;
  const permission = await source.permission();
  if (permission !== 'always' && permission !== 'whileInUse') return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  try {
    return await Promise.race([source.currentPosition(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
