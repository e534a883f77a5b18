import { describeValue, isOfKind, type JsonMap, type ValueKind, type ValueOfKind } from '../../utils/json_types';
import { ModelFormatError } from './model_format_error';

/**
 * Strict checks of one value read from a server map, a settings map or a row. `what` names the key or path
 * for the error text. A required value fails on nothing or another kind; an optional one accepts nothing
 * (absent and null alike) and fails on another kind. Nothing is converted.
 */
function check<K extends ValueKind>(value: unknown, kind: K, what: string): ValueOfKind[K] {
  if (isOfKind(value, kind)) return value;
  const expected = kind === 'integer' ? 'an integer' : kind === 'real' ? 'a number' : `a ${kind}`;
  throw new ModelFormatError(`"${what}" must be ${expected}, got ${describeValue(value)}`);
}

function checkOptional<K extends ValueKind>(value: unknown, kind: K, what: string): ValueOfKind[K] | null {
  return value === null || value === undefined ? null : check(value, kind, what);
}

export const requiredText = (value: unknown, what: string): string => check(value, 'text', what);
export const optionalText = (value: unknown, what: string): string | null => checkOptional(value, 'text', what);
export const requiredInt = (value: unknown, what: string): number => check(value, 'integer', what);
export const optionalInt = (value: unknown, what: string): number | null => checkOptional(value, 'integer', what);
/** Any finite number: a whole number is a valid real (52 for a latitude, 0 for a padding). */
export const requiredReal = (value: unknown, what: string): number => check(value, 'real', what);
export const optionalReal = (value: unknown, what: string): number | null => checkOptional(value, 'real', what);
export const requiredBool = (value: unknown, what: string): boolean => check(value, 'boolean', what);
export const optionalBool = (value: unknown, what: string): boolean | null => checkOptional(value, 'boolean', what);
export const requiredMap = (value: unknown, what: string): JsonMap => check(value, 'map', what);
export const optionalMap = (value: unknown, what: string): JsonMap | null => checkOptional(value, 'map', what);
export const requiredList = (value: unknown, what: string): unknown[] => check(value, 'list', what);
export const optionalList = (value: unknown, what: string): unknown[] | null => checkOptional(value, 'list', what);

/** A list whose every element must be a text. */
export function requiredTextList(value: unknown, what: string): string[] {
  return requiredList(value, what).map((element, i) => requiredText(element, `${what}[${i}]`));
}

export function optionalTextList(value: unknown, what: string): string[] | null {
  return value === null || value === undefined ? null : requiredTextList(value, what);
}

/**
 * A 0/1 flag column with a default: the value is read as an integer (any other kind counts as nothing), then
 * 0 gives false, 1 gives true and nothing or any other integer gives the default.
 */
export function rowFlag<D extends boolean | null>(value: unknown, defaultValue: D): boolean | D {
  if (value === 0) return false;
  if (value === 1) return true;
  return defaultValue;
}

/** A 0/1 flag column without a default: NULL or any value other than 0 and 1 fails the row. */
export function requiredRowFlag(value: unknown, what: string): boolean {
  if (value === 0) return false;
  if (value === 1) return true;
  throw new ModelFormatError(`"${what}" must be 0 or 1, got ${describeValue(value)}`);
}
