import { COLUMN_PITCH, HEADER_HEIGHT, HOUR_COLUMN_WIDTH, type GridTileBox } from '../widgets/grid_geometry';
import { itemsForIdle } from '../../../ui/hooks/when_idle';

/** The part of the canvas the scroll view shows, in canvas pixels. */
export interface GridViewport {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How far beyond the shown area tiles are drawn ahead, so a quick scroll finds them already there. */
export const GRID_OVERSCAN = 300;

/** A margin around the shown area: the same on every side, or one sideways and one up and down. */
export type GridMargin = number | { readonly x: number; readonly y: number };

type Box = Pick<GridTileBox, 'x' | 'y' | 'width' | 'height'>;

function meets(tile: Box, viewport: GridViewport, margin: GridMargin): boolean {
  const x = typeof margin === 'number' ? margin : margin.x;
  const y = typeof margin === 'number' ? margin : margin.y;
  return (
    tile.x < viewport.left + viewport.width + x &&
    tile.x + tile.width > viewport.left - x &&
    tile.y < viewport.top + viewport.height + y &&
    tile.y + tile.height > viewport.top - y
  );
}

/**
 * The tiles that lie, at least in part, within the shown area widened by `overscan` on every side. The
 * rulers cover the top and left edges, so a tile under them alone still counts as shown: it slides out.
 */
export function visibleTiles<T extends Box>(
  tiles: readonly T[],
  viewport: GridViewport,
  overscan: GridMargin = GRID_OVERSCAN,
): T[] {
  return tiles.filter((tile) => meets(tile, viewport, overscan));
}

/** A run of stage columns, first and last index inclusive (empty when `last` is below `first`). */
export interface ColumnRange {
  readonly first: number;
  readonly last: number;
}

/** The stage columns (first and last index, inclusive) whose header cells the shown area reaches. */
export function visibleColumns(columnCount: number, viewport: GridViewport, overscan = GRID_OVERSCAN): ColumnRange {
  if (columnCount === 0) return { first: 0, last: -1 };
  const from = viewport.left - overscan - HOUR_COLUMN_WIDTH;
  const to = viewport.left + viewport.width + overscan - HOUR_COLUMN_WIDTH;
  const first = Math.max(0, Math.floor(from / COLUMN_PITCH));
  const last = Math.min(columnCount - 1, Math.floor(to / COLUMN_PITCH));
  return { first, last: Math.max(first - 1, last) };
}

/**
 * How many stage names beyond the view's reach the row draws once the view has moved: enough that a fling
 * across a festival's stages finds its names there, while the row stays bounded on a festival of hundreds.
 */
export const STAGE_NAMES_AHEAD = 40;

/**
 * The stage names the row draws while the view reaches the columns `needed`. At first only those; the row is
 * drawn again only once the view reaches past what is drawn, and then as far as `ahead` columns beyond it on
 * either side. Every change to the row makes the page lay out and compose its layers again, so a fling should
 * change it seldom.
 */
export function stageNamesDrawn(
  drawn: ColumnRange | null,
  needed: ColumnRange,
  columnCount: number,
  ahead = STAGE_NAMES_AHEAD,
): ColumnRange {
  if (drawn === null) return needed;
  if (needed.first >= drawn.first && needed.last <= drawn.last) return drawn;
  return { first: Math.max(0, needed.first - ahead), last: Math.min(columnCount - 1, needed.last + ahead) };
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

/**
 * The most tiles a grid keeps drawn. Beyond the overscan, tiles are drawn ahead a few at a time in the page's
 * idle moments, nearest the view first, and stay drawn, until this many are; past it the farthest give way.
 * A day of a few hundred shows is then drawn whole soon after it opens, and a scroll brings nothing in; a
 * larger one keeps this many around the view.
 */
export const GRID_MOST_DRAWN = 400;

/** The tiles a grid draws: the indexes in `tiles` of those drawn, and of those still to draw ahead. */
export interface GridDrawn {
  /** The area the tiles were chosen for. */
  readonly viewport: GridViewport;
  /** The layout's tiles the indexes refer to. */
  readonly tiles: readonly GridTileBox[];
  readonly drawn: ReadonlySet<number>;
  /**
   * The drawn tiles by stage column, each column's in layout order. A column whose tiles stay the same keeps
   * its list, so only the columns that changed are drawn again.
   */
  readonly columns: ReadonlyMap<number, readonly number[]>;
  /** Tiles to draw ahead, nearest the view first: as many as `GRID_MOST_DRAWN` leaves room for. */
  readonly waiting: readonly number[];
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function byColumn(
  tiles: readonly GridTileBox[],
  drawn: ReadonlySet<number>,
  before: ReadonlyMap<number, readonly number[]> | null,
): ReadonlyMap<number, readonly number[]> {
  const columns = new Map<number, number[]>();
  for (const index of [...drawn].sort((a, b) => a - b)) {
    const column = tiles[index].column;
    const list = columns.get(column);
    if (list) list.push(index);
    else columns.set(column, [index]);
  }
  const kept = new Map<number, readonly number[]>();
  for (const [column, list] of columns) {
    const old = before?.get(column);
    kept.set(column, old && sameList(old, list) ? old : list);
  }
  return kept;
}

export const NOTHING_SHOWN: GridViewport = { left: 0, top: 0, width: 0, height: 0 };

/** How far a box lies outside the shown area along the axis that separates them most (0 when they meet). */
function distanceFromView(tile: Box, viewport: GridViewport): number {
  const dx = Math.max(0, viewport.left - (tile.x + tile.width), tile.x - (viewport.left + viewport.width));
  const dy = Math.max(0, viewport.top - (tile.y + tile.height), tile.y - (viewport.top + viewport.height));
  return Math.max(dx, dy);
}

/**
 * The tiles to draw once the view shows `shown`. Short of a redraw (`needsRedraw`) nothing changes. Otherwise
 * the tiles within `GRID_OVERSCAN` are drawn at once and those drawn before stay, the farthest of them let go
 * while more than `most` are drawn; the nearest of the rest wait for `drawAhead`, as many as `most` leaves room
 * for. A new layout starts afresh.
 */
export function redrawn(
  current: GridDrawn | null,
  shown: GridViewport,
  tiles: readonly GridTileBox[],
  most = GRID_MOST_DRAWN,
): GridDrawn {
  const same = current !== null && current.tiles === tiles;
  if (same && !needsRedraw(current.viewport, shown)) return current;
  const drawn = new Set<number>();
  const kept: number[] = [];
  const others: number[] = [];
  tiles.forEach((tile, index) => {
    if (meets(tile, shown, GRID_OVERSCAN)) drawn.add(index);
    else if (same && current.drawn.has(index)) kept.push(index);
    else others.push(index);
  });
  const distance = (index: number) => distanceFromView(tiles[index], shown);
  const nearestFirst = (a: number, b: number) => distance(a) - distance(b);
  for (const index of kept.sort(nearestFirst).slice(0, Math.max(0, most - drawn.size))) drawn.add(index);
  const waiting = others.sort(nearestFirst).slice(0, Math.max(0, most - drawn.size));
  return { viewport: shown, tiles, drawn, columns: byColumn(tiles, drawn, same ? current.columns : null), waiting };
}

/** The next `count` waiting tiles drawn as well. */
export function drawAhead(current: GridDrawn, count: number): GridDrawn {
  if (current.waiting.length === 0 || count <= 0) return current;
  const drawn = new Set(current.drawn);
  for (const index of current.waiting.slice(0, count)) drawn.add(index);
  const columns = byColumn(current.tiles, drawn, current.columns);
  return { ...current, drawn, columns, waiting: current.waiting.slice(count) };
}

/** The most tiles one idle moment draws ahead: about a column, whose style and layout still fit a frame. */
export const MOST_TILES_AHEAD = 8;

/** How many tiles an idle moment of `budgetMs` draws ahead when one has been costing `tileCostMs` to draw. */
export function tilesForIdle(budgetMs: number, tileCostMs: number): number {
  return itemsForIdle(budgetMs, tileCostMs, MOST_TILES_AHEAD);
}

/** What the grid draws: its tiles and the stage names over them. */
export interface GridShown {
  readonly tiles: GridDrawn;
  readonly stages: ColumnRange;
}

/**
 * What the grid draws once the view shows `viewport` (see `redrawn` and `stageNamesDrawn`); `current` itself
 * while neither changes. A new layout starts afresh.
 */
export function shownAt(
  current: GridShown | null,
  viewport: GridViewport,
  tiles: readonly GridTileBox[],
  columnCount: number,
): GridShown {
  const drawn = redrawn(current?.tiles ?? null, viewport, tiles);
  if (current !== null && drawn === current.tiles) return current;
  const before = current !== null && current.tiles.tiles === tiles ? current.stages : null;
  return { tiles: drawn, stages: stageNamesDrawn(before, visibleColumns(columnCount, drawn.viewport), columnCount) };
}
