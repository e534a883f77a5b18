/** Rows `[first, end)` of a list. */
export type RowRange = readonly [number, number];

/**
 * The rows to draw for a view that needs `need`, given the rows drawn now. Rows above the view's own go at once;
 * with `most` above the rows the view needs, rows drawn below it stay, so a scroll on into rows drawn ahead draws
 * no new ones, keeping at most `most`; a view apart from the drawn rows starts afresh. With `most` at or below
 * what the view needs, exactly the rows it needs are drawn. Rows below the view stay only above `limit` (the end
 * of the view's section). The same range comes back while nothing changes.
 */
export function keptRows(drawn: RowRange | null, need: RowRange, most: number, limit = Infinity): RowRange {
  if (drawn === null) return need;
  const apart = need[0] > drawn[1] || need[1] < drawn[0];
  const kept = Math.min(Math.max(drawn[1], need[1]), need[0] + most, Math.max(limit, need[1]));
  const end = need[1] - need[0] >= most || apart ? need[1] : kept;
  return drawn[0] === need[0] && drawn[1] === end ? drawn : [need[0], end];
}

/**
 * `count` more rows drawn ahead of `drawn` (below it), no further than row `limit` (the list's or its section's
 * end), while at most `most` are drawn; `drawn` itself when none can be added.
 */
export function drawnFurther(drawn: RowRange, count: number, limit: number, most: number): RowRange {
  const room = Math.min(count, most - (drawn[1] - drawn[0]), limit - drawn[1]);
  return room <= 0 ? drawn : [drawn[0], drawn[1] + room];
}
