/** Rows `[first, end)` of a list. */
export type RowRange = readonly [number, number];

/**
 * The rows to draw for a view that needs `need`, given the rows drawn now. With `most` above the rows the view
 * needs, drawn rows stay on both sides of the view, keeping at most `most`: a scroll on into rows drawn ahead, or
 * back over rows it passed, draws no new ones, so a fling through drawn rows does not render the list at all. Rows
 * above go only to make room for rows the view needs below, in the render that draws those; a view apart from the
 * drawn rows starts afresh. With `most` at or below what the view needs, exactly the rows it needs are drawn. Rows
 * below the view stay only above `limit` (the end of the view's section). The same range comes back while nothing
 * changes.
 */
export function keptRows(drawn: RowRange | null, need: RowRange, most: number, limit = Infinity): RowRange {
  if (drawn === null) return need;
  const apart = need[0] > drawn[1] || need[1] < drawn[0];
  let next: RowRange = need;
  if (!apart && need[1] - need[0] < most) {
    const end = Math.min(Math.max(drawn[1], need[1]), need[0] + most, Math.max(limit, need[1]));
    next = drawn[0] >= need[0] ? [need[0], end] : drawnOnTo(drawn, end, most, need[0]);
  }
  return drawn[0] === next[0] && drawn[1] === next[1] ? drawn : next;
}

/**
 * `drawn` carried on to `end`: rows above `viewFirst` (the first row the view needs) go where more than `most`
 * would be drawn, the farthest first; without `most`, none go.
 */
export function drawnOnTo(drawn: RowRange, end: number, most: number, viewFirst: number): RowRange {
  if (most <= 0 || end - drawn[0] <= most) return [drawn[0], end];
  return [Math.max(drawn[0], Math.min(viewFirst, end - most)), end];
}

/**
 * `count` more rows drawn ahead of `drawn` (below it), no further than row `limit` (the list's or its section's
 * end), while at most `most` are drawn; `drawn` itself when none can be added. Rows above `viewFirst` make room
 * for them as long as half of `most` stay above it, so a scroll back up still finds the rows it passed.
 */
export function drawnFurther(
  drawn: RowRange,
  count: number,
  limit: number,
  most: number,
  viewFirst = drawn[0],
): RowRange {
  const keptFrom = Math.min(drawn[1], Math.max(drawn[0], viewFirst - Math.floor(most / 2)));
  const room = Math.min(count, most - (drawn[1] - keptFrom), limit - drawn[1]);
  return room <= 0 ? drawn : drawnOnTo(drawn, drawn[1] + room, most, keptFrom);
}
