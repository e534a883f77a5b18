import { debugLog } from '@kelvara/foundation';

/**
 * The one report of a record that failed to parse: composes "Failed to parse <Type> model with error: <error>"
 * for the debug log. Never throws; the caller then yields nothing for the record.
 */
export function logParseModelError(error: unknown, typeName: string): void {
  let text: string;
  try {
    text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    text = 'unprintable error';
  }
  debugLog(`Failed to parse ${typeName} model with error: ${text}`);
}
