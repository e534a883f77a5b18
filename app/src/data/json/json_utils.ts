/** Nothing for nothing, otherwise the decoded JSON of the text; malformed JSON (the empty text too) throws. */
export function tryJsonDecode(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  return JSON.parse(text) as unknown;
}
