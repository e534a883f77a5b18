import { describeValue, isJsonMap, type JsonMap, type ValueKind } from './json_types';
import { ModelFormatError } from './model_format_error';

/**
 * Strict checks of one value read from a server map, a settings map or a row. `what` names the key or path
 * for the error text. A required value fails on nothing or another kind; an optional one accepts nothing
 * (absent and null alike) and fails on another kind. Nothing is converted.
 *
 * Each kind has its own reader with its test written out: a package reads hundreds of thousands of values,
 * and one shared check that is told the kind costs more than the reading itself.
 */
function fail(value: unknown, kind: ValueKind, what: string): never {
  const expected = kind === 'integer' ? 'an integer' : kind === 'real' ? 'a number' : `a ${kind}`;
  throw new ModelFormatError(`"${what}" must be ${expected}, got ${describeValue(value)}`);
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isReal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const requiredText = (value: unknown, what: string): string =>
  typeof value === 'string' ? value : fail(value, 'text', what);
export const optionalText = (value: unknown, what: string): string | null =>
  typeof value === 'string' ? value : value === null || value === undefined ? null : fail(value, 'text', what);
export const requiredInt = (value: unknown, what: string): number =>
  isInteger(value) ? value : fail(value, 'integer', what);
export const optionalInt = (value: unknown, what: string): number | null =>
  isInteger(value) ? value : value === null || value === undefined ? null : fail(value, 'integer', what);
/** Any finite number: a whole number is a valid real (52 for a latitude, 0 for a padding). */
export const requiredReal = (value: unknown, what: string): number =>
  isReal(value) ? value : fail(value, 'real', what);
export const optionalReal = (value: unknown, what: string): number | null =>
  isReal(value) ? value : value === null || value === undefined ? null : fail(value, 'real', what);
export const requiredBool = (value: unknown, what: string): boolean =>
  typeof value === 'boolean' ? value : fail(value, 'boolean', what);
export const optionalBool = (value: unknown, what: string): boolean | null =>
  typeof value === 'boolean' ? value : value === null || value === undefined ? null : fail(value, 'boolean', what);
export const requiredMap = (value: unknown, what: string): JsonMap =>
  isJsonMap(value) ? value : fail(value, 'map', what);
export const optionalMap = (value: unknown, what: string): JsonMap | null =>
  isJsonMap(value) ? value : value === null || value === undefined ? null : fail(value, 'map', what);
export const requiredList = (value: unknown, what: string): unknown[] =>
  Array.isArray(value) ? value : fail(value, 'list', what);
export const optionalList = (value: unknown, what: string): unknown[] | null =>
  Array.isArray(value) ? value : value === null || value === undefined ? null : fail(value, 'list', what);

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

/** A JSON text that must decode to a map (a record stored inside one column); a text that is not JSON throws. */
export function requiredJsonMap(value: unknown, what: string): JsonMap {
  return requiredMap(JSON.parse(requiredText(value, what)) as unknown, what);
}

/**
 * The strict whole number of a package that does arithmetic on ids and times: only an integer a JS number holds
 * exactly passes (beyond 2^53 two ids could read as one), where `requiredInt` lets any whole number through.
 */
const isSafeInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
function failSafeInt(value: unknown, what: string): never {
  throw new ModelFormatError(`"${what}" must be an integer within ±2^53, got ${describeValue(value)}`);
}
export const requiredSafeInt = (value: unknown, what: string): number =>
  isSafeInt(value) ? value : failSafeInt(value, what);
export const optionalSafeInt = (value: unknown, what: string): number | null =>
  isSafeInt(value) ? value : value === null || value === undefined ? null : failSafeInt(value, what);

/** A list whose every element must be such a strict integer; nothing reads as nothing. */
export function optionalSafeIntList(value: unknown, what: string): number[] | null {
  if (value === null || value === undefined) return null;
  return requiredList(value, what).map((element, i) => requiredSafeInt(element, `${what}[${i}]`));
}

/** A list whose every element must be a map; nothing reads as nothing. */
export function optionalMapList(value: unknown, what: string): JsonMap[] | null {
  if (value === null || value === undefined) return null;
  return requiredList(value, what).map((element, i) => requiredMap(element, `${what}[${i}]`));
}

/** A column that must hold JSON text, decoded to whatever it holds; a text that is not JSON throws. */
export function requiredJsonValue(value: unknown, what: string): unknown {
  return JSON.parse(requiredText(value, what)) as unknown;
}

/** A flag sent either as a boolean or as the integer 0 / 1; any other value is nothing. */
export function boolOrFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  return rowFlag(value, null);
}
