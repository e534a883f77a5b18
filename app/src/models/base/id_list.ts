/** Id lists in the model map and in rows: the ids joined with "," (no spaces; no ids give the empty text). */
export function joinIds(ids: readonly string[]): string {
  return ids.join(',');
}

/** The common read of a stored id list: NULL and the empty text give nothing, any other text is split. */
export function splitIds(stored: string | null): string[] | null {
  if (stored === null || stored === '') return null;
  return stored.split(',');
}
