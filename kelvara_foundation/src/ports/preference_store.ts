/** A typed value as the plain preference store keeps it. */
export type PreferenceValue =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

/** The plain (unencrypted) key-value preference store of the platform. */
export interface PreferenceStore {
  get(key: string): Promise<PreferenceValue | null>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key this store holds. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

const TYPES = new Set(['bool', 'int', 'double', 'string', 'stringList']);

/** Encodes a value for stores that only hold text. */
export function encodePreferenceValue(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** Decodes a stored text; anything not written by `encodePreferenceValue` reads as absent. */
export function decodePreferenceValue(text: string | null | undefined): PreferenceValue | null {
  if (text == null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && TYPES.has((parsed as { type: string }).type)) {
      return parsed as PreferenceValue;
    }
  } catch {
    // fall through: unreadable entries are treated as missing
  }
  return null;
}
