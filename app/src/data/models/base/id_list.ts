/** Id lists in the model map and in rows: the ids joined with "," (no spaces; no ids give the empty text). */
export function joinIds(ids: readonly string[]): string {
  // One id is its own text: no new text is made for the many lists of one.
  return ids.length === 1 ? ids[0] : ids.join(',');
}

/** The common read of a stored id list: NULL and the empty text give nothing, any other text is split. */
export function splitIds(stored: string | null): string[] | null {
  if (stored === null || stored === '') return null;
  return stored.split(',');
}
