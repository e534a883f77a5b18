import { COLUMN_PITCH, HEADER_HEIGHT, HOUR_COLUMN_WIDTH, type GridTileBox } from '../widgets/grid_geometry';

/** The part of the canvas the scroll view shows, in canvas pixels. */
export interface GridViewport {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How far beyond the shown area tiles are drawn ahead, so a quick scroll finds them already there. */
export const GRID_OVERSCAN = 300;

/**
 * The tiles that lie, at least in part, within the shown area widened by `overscan` on every side. The
 * rulers cover the top and left edges, so a tile under them alone still counts as shown: it slides out.
 */
export function visibleTiles<T extends Pick<GridTileBox, 'x' | 'y' | 'width' | 'height'>>(
  tiles: readonly T[],
  viewport: GridViewport,
  overscan = GRID_OVERSCAN,
): T[] {
  const left = viewport.left - overscan;
  const right = viewport.left + viewport.width + overscan;
  const top = viewport.top - overscan;
  const bottom = viewport.top + viewport.height + overscan;
  return tiles.filter(
    (tile) => tile.x < right && tile.x + tile.width > left && tile.y < bottom && tile.y + tile.height > top,
  );
}

/** The stage columns (first and last index, inclusive) whose header cells the shown area reaches. */
export function visibleColumns(
  columnCount: number,
  viewport: GridViewport,
  overscan = GRID_OVERSCAN,
): { first: number; last: number } {
  if (columnCount === 0) return { first: 0, last: -1 };
  const from = viewport.left - overscan - HOUR_COLUMN_WIDTH;
  const to = viewport.left + viewport.width + overscan - HOUR_COLUMN_WIDTH;
  const first = Math.max(0, Math.floor(from / COLUMN_PITCH));
  const last = Math.min(columnCount - 1, Math.floor(to / COLUMN_PITCH));
  return { first, last: Math.max(first - 1, last) };
}

/** The height of the area under the header row, where the current-time line is centred. */
export function timeAreaHeight(viewportHeight: number): number {
  return Math.max(0, viewportHeight - HEADER_HEIGHT);
}

/**
 * How far the view may move from where its tiles were last chosen before they are chosen again: well short of
 * the overscan, so the edge of what is drawn never comes into sight.
 */
export const GRID_REDRAW_STEP = GRID_OVERSCAN / 2;

/**
 * Whether the shown area has moved so far from `drawn` (the area the drawn tiles were chosen for), or changed
 * its size, that the tiles must be chosen again. Between redraws a scroll only moves what is drawn.
 */
export function needsRedraw(drawn: GridViewport, shown: GridViewport, step = GRID_REDRAW_STEP): boolean {
  return (
    drawn.width !== shown.width ||
    drawn.height !== shown.height ||
    Math.abs(shown.left - drawn.left) >= step ||
    Math.abs(shown.top - drawn.top) >= step
  );
}
