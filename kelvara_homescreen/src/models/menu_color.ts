import { ModelFormatError } from '@kelvara/foundation';

/**
 * A package colour text as a 32-bit ARGB integer: every "#" becomes "0xFF", and the result is read as an
 * integer, hexadecimal after "0x", otherwise decimal. "#1A2B3C" gives 0xFF1A2B3C, "0x00ffffff" 0x00FFFFFF;
 * hexadecimal digits without "#" or "0x" do not parse.
 */
export function parseMenuColor(text: string): number {
  const s = text.replaceAll('#', '0xFF').trim();
  let value: number;
  if (/^[+-]?0[xX][0-9a-fA-F]+$/.test(s)) {
    const negative = s.startsWith('-');
    value = Number.parseInt(s.replace(/^[+-]?0[xX]/, ''), 16) * (negative ? -1 : 1);
  } else if (/^[+-]?\d+$/.test(s)) {
    value = Number.parseInt(s, 10);
  } else {
    throw new ModelFormatError(`Not a colour: ${JSON.stringify(text)}`);
  }
  return value >>> 0;
}

/** The colour under the key, or `fallback` (a 32-bit ARGB integer) when the key is absent or null. */
export function menuColorOf(map: Record<string, unknown>, key: string, fallback: number): number {
  const v = map[key];
  if (v == null) return fallback;
  if (typeof v !== 'string') throw new ModelFormatError(`"${key}" must be a colour text`);
  return parseMenuColor(v);
}

/** A stored colour integer. */
export function storedColor(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ModelFormatError(`"${key}" must be a colour integer`);
  return v >>> 0;
}

/** A CSS colour for an ARGB integer: rgba(r, g, b, a). */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
