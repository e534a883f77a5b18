import {
  optionalList,
  optionalText,
  requiredList,
  requiredMap,
  requiredText,
  ModelFormatError,
} from '@kelvara/foundation';
import type { FieldType } from '@kelvara/foundation/database';
import { guardParse, mapsOf } from './parse_guard';

/** One `{id, label}` pair of a screen's tabs or parameters. */
export class ScreenParam {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  static fromMap(map: unknown): ScreenParam | null {
    return guardParse('ScreenParam', () => {
      const source = requiredMap(map, 'ScreenParam');
      return new ScreenParam(requiredText(source['id'], 'id'), requiredText(source['label'], 'label'));
    });
  }

  toMap(): { id: string; label: string } {
    return { id: this.id, label: this.label };
  }
}

/** The entries of a server list of `ScreenParam` maps that parse; an entry that is no map fails the list. */
function parseParamList(list: unknown[], what: string): ScreenParam[] {
  return mapsOf(list, what, (map) => ScreenParam.fromMap(map));
}

/** An object's JSON text with its members in the map's insertion order. */
function orderedJsonText(map: ReadonlyMap<string, unknown>): string {
  const members = [...map].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value ?? null)}`);
  return `{${members.join(',')}}`;
}

/**
 * A screen's labels by id: a server list of `{id, label}` maps, where a repeated id keeps its first position and
 * takes the last label; the JSON text of an object, members in the list's order, in the row.
 */
export const screenParamsField: FieldType<ReadonlyMap<string, unknown>, 'text'> = {
  kind: 'text',
  fromServer: (value, what) => {
    const list = optionalList(value, what);
    const params = new Map<string, string>();
    for (const param of list === null ? [] : parseParamList(list, what)) params.set(param.id, param.label);
    return params;
  },
  fromRow: (value, what) => new Map(Object.entries(requiredMap(JSON.parse(requiredText(value, what)), what))),
  toColumn: orderedJsonText,
};

/**
 * A screen's ordered tabs: a server list of `{id, label}` maps, nothing when none was sent; the JSON text of the
 * list ("null" for none) in the row, where a stored tab that does not parse fails the row.
 */
export const screenTabsField: FieldType<readonly ScreenParam[] | null, 'text'> = {
  kind: 'text',
  fromServer: (value, what) => {
    const list = optionalList(value, what);
    return list === null ? null : parseParamList(list, what);
  },
  fromRow: (value, what) => {
    const text = optionalText(value, what);
    const decoded: unknown = text === null ? null : JSON.parse(text);
    if (decoded === null) return null;
    return requiredList(decoded, what).map((entry, i) => {
      const tab = ScreenParam.fromMap(entry);
      if (tab === null) throw new ModelFormatError(`"${what}[${i}]" does not parse`);
      return tab;
    });
  },
  toColumn: (tabs) => JSON.stringify(tabs === null ? null : tabs.map((tab) => tab.toMap())),
};
