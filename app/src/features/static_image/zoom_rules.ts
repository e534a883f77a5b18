/** How far the picture zooms: from half its fitted size to ten times, starting at 1. */
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 10;
/** A double tap on the unzoomed picture zooms to this; on a zoomed one it goes back to 1. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Two taps closer than this in time (ms) and space (px) make a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 30;

export interface ZoomState {
  scale: number;
  /** Offset of the picture's centre from the view's centre, in screen pixels. */
  x: number;
  y: number;
}

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * The zoom after scaling by `factor` about a focal point (relative to the view's centre): the point under
 * the fingers stays where it is. The scale is clamped, and the factor with it.
 */
export function zoomAbout(state: ZoomState, factor: number, focalX: number, focalY: number): ZoomState {
  const scale = clampScale(state.scale * factor);
  const applied = scale / state.scale;
  return { scale, x: focalX - (focalX - state.x) * applied, y: focalY - (focalY - state.y) * applied };
}

/** A double tap: in to `DOUBLE_TAP_SCALE` about the tapped point, or back to the fitted picture. */
export function doubleTapZoom(state: ZoomState, focalX: number, focalY: number): ZoomState {
  return state.scale > 1 ? UNZOOMED : zoomAbout(state, DOUBLE_TAP_SCALE / state.scale, focalX, focalY);
}

/** Moves the picture; at or below its fitted size it stays centred. */
export function pan(state: ZoomState, dx: number, dy: number): ZoomState {
  if (state.scale <= 1) return { ...state, x: 0, y: 0 };
  return { ...state, x: state.x + dx, y: state.y + dy };
}

/** Whether a tap follows the previous one closely enough to make a double tap. */
export function isDoubleTap(
  previous: { at: number; x: number; y: number } | null,
  tap: { at: number; x: number; y: number },
): boolean {
  return (
    previous !== null &&
    tap.at - previous.at <= DOUBLE_TAP_MS &&
    Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_SLOP
  );
}
