export type PlaceholderValue = string | number | null | undefined;

/**
 * Replaces every "{name}" of the text by the value's text form, walking the names in the given order. A
 * missing value is written as "null"; placeholders that are not named stay as they are. Values are inserted
 * literally ("$&" in a value is not a replacement pattern).
 */
export function interpolate(text: string, values: ReadonlyArray<readonly [string, PlaceholderValue]>): string {
  let result = text;
  for (const [name, value] of values) {
    result = result.split(`{${name}}`).join(value == null ? 'null' : String(value));
  }
  return result;
}
