/** A list argument of a screen descriptor as texts; anything else reads as no entries. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
