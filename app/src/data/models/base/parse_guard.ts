import { isJsonMap, ModelFormatError, type JsonMap } from '@kelvara/foundation';
import { logParseModelError } from './log_parse_model_error';

/**
 * Runs one parse operation in one guarded block: any error is reported once for the record's type and the
 * result is nothing, so a partly built record never escapes.
 */
export function guardParse<T>(typeName: string, parse: () => T | null): T | null {
  try {
    return parse();
  } catch (error) {
    logParseModelError(error, typeName);
    return null;
  }
}

/**
 * `guardParse` of a reader given its input: a reader made once, rather than a closure made for every record,
 * for the records a package holds by the thousand.
 */
export function guardParseOf<A, T>(typeName: string, parse: (input: A) => T | null, input: A): T | null {
  try {
    return parse(input);
  } catch (error) {
    logParseModelError(error, typeName);
    return null;
  }
}

/**
 * The values `read` makes of each map of `list`, named `what` in errors: an element that is no map refuses the
 * whole list, an element `read` gives nothing for is left out.
 */
export function mapsOf<T>(list: readonly unknown[], what: string, read: (map: JsonMap) => T | null): T[] {
  const values: T[] = [];
  list.forEach((element, i) => {
    if (!isJsonMap(element)) throw new ModelFormatError(`"${what}[${i}]" must be a map`);
    const value = read(element);
    if (value !== null) values.push(value);
  });
  return values;
}
