import { isJsonMap, path, optionalText, requiredInt } from '@kelvara/foundation';
import { guardParseOf } from './parse_guard';

export interface KelDateMap {
  date: number;
  offsetNameShort: string | null;
  offsetNameLong: string | null;
  timezoneName: string | null;
  [key: string]: unknown;
}

/**
 * A point in time as the server gives it: epoch seconds (UTC) with the names of its offset and zone. The
 * same four keys serve in server maps, model maps and the stored JSON text.
 */
export class KelDate {
  constructor(
    /** Epoch time in whole seconds, UTC. */
    readonly date: number,
    readonly offsetNameShort: string | null = null,
    readonly offsetNameLong: string | null = null,
    readonly timezoneName: string | null = null,
  ) {}

  /** Nothing for a missing map, a missing "date" or a "date" that is not an integer. */
  static fromMap(map: unknown): KelDate | null {
    if (map === null || map === undefined) return null;
    return guardParseOf('KelDate', kelDateOfMap, map);
  }

  toMap(): KelDateMap {
    return {
      date: this.date,
      offsetNameShort: this.offsetNameShort,
      offsetNameLong: this.offsetNameLong,
      timezoneName: this.timezoneName,
    };
  }

  /** Epoch milliseconds of the instant. */
  get epochMillis(): number {
    return this.date * 1000;
  }
}

function kelDateOfMap(map: unknown): KelDate {
  // A decoded map is read by its keys directly (none of them is inherited from a plain object); anything
  // else goes through the path reader, which fails where the value cannot be indexed.
  const fields = isJsonMap(map) ? map : { date: path(map, 'date') };
  return new KelDate(
    requiredInt(fields['date'], 'date'),
    optionalText(fields['offsetNameShort'], 'offsetNameShort'),
    optionalText(fields['offsetNameLong'], 'offsetNameLong'),
    optionalText(fields['timezoneName'], 'timezoneName'),
  );
}

/**
 * The stored text of a date: compact JSON with "date" first (queries order rows by this text), or "null" for
 * no date.
 */
export function kelDateToJsonText(date: KelDate | null): string {
  return date === null ? 'null' : dateJsonText(date.date, date.offsetNameShort, date.offsetNameLong, date.timezoneName);
}

/** The stored text of the date of these seconds and names. */
export function dateJsonText(
  seconds: number,
  offsetNameShort: string | null,
  offsetNameLong: string | null,
  timezoneName: string | null,
): string {
  // The text JSON.stringify gives for `toMap()`, written out: every stored event has two of them, and the
  // dates of one festival mostly share their names, so the text after the seconds is kept from the last date.
  // Shows start and end at a few slot times, so the whole texts of those names are kept by their seconds too.
  if (offsetNameShort !== lastNames.short || offsetNameLong !== lastNames.long || timezoneName !== lastNames.zone) {
    lastNames = {
      short: offsetNameShort,
      long: offsetNameLong,
      zone: timezoneName,
      text:
        `,"offsetNameShort":${JSON.stringify(offsetNameShort)},` +
        `"offsetNameLong":${JSON.stringify(offsetNameLong)},"timezoneName":${JSON.stringify(timezoneName)}}`,
      texts: new Map(),
    };
  }
  let text = lastNames.texts.get(seconds);
  if (text === undefined) {
    // A finite number's JSON text is its plain text form, which is much cheaper to make.
    text = `{"date":${Number.isFinite(seconds) ? String(seconds) : 'null'}${lastNames.text}`;
    if (lastNames.texts.size < KNOWN_TEXT_LIMIT) lastNames.texts.set(seconds, text);
  }
  return text;
}

/** How many texts of one set of names are kept. */
const KNOWN_TEXT_LIMIT = 1024;

interface DateNames {
  short: string | null;
  long: string | null;
  zone: string | null;
  /** The JSON text of the names, after the seconds. */
  text: string;
  /** Whole texts of these names by their seconds. */
  texts: Map<number, string>;
}

/** The names of the date last written and the JSON texts they give. */
let lastNames: DateNames = {
  short: null,
  long: null,
  zone: null,
  text: ',"offsetNameShort":null,"offsetNameLong":null,"timezoneName":null}',
  texts: new Map(),
};
