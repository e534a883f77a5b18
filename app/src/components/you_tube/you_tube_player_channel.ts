/** The host the embedded player is loaded from; its messages are accepted from there only. */
export const PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

/** What the player last told about its video. */
export interface PlayerValue {
  /** Seconds from the start. */
  readonly position: number;
  /** Seconds, once known. */
  readonly duration: number | null;
}

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/**
 * Reads one message of the embedded player (its JSON text posted to the page): the position and duration
 * it reports, merged into the last value. Anything else (another kind of message, text that is no JSON, a
 * value out of range) leaves the value as it was.
 */
export function readPlayerMessage(data: unknown, last: PlayerValue): PlayerValue {
  if (typeof data !== 'string' || data.length > 100_000) return last;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return last;
  }
  if (typeof message !== 'object' || message === null) return last;
  const info = (message as { event?: unknown; info?: unknown }).info;
  if ((message as { event?: unknown }).event !== 'infoDelivery' || typeof info !== 'object' || info === null)
    return last;
  const { currentTime, duration } = info as { currentTime?: unknown; duration?: unknown };
  return { position: finite(currentTime) ?? last.position, duration: finite(duration) ?? last.duration };
}

/** The messages the page sends the player: start reporting, or run one of its commands. */
export function playerListening(id: string): string {
  return JSON.stringify({ event: 'listening', id, channel: 'widget' });
}

export function playerCommand(
  func: 'pauseVideo' | 'playVideo' | 'seekTo',
  args: readonly (number | boolean)[] = [],
): string {
  return JSON.stringify({ event: 'command', func, args, id: 'kel', channel: 'widget' });
}

/** The full-screen player starts at the preview's whole second; the fraction is dropped. */
export function wholeSeconds(position: number): number {
  return Math.max(0, Math.floor(position));
}

/** A position as the bars show it: "m:ss", or "h:mm:ss" from an hour on. */
export function formatPosition(seconds: number): string {
  const total = wholeSeconds(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
