import { ScreenTableData } from '../database/tables/screen_table';
import {
  isJsonMap,
  type JsonMap,
  path,
  optionalList,
  optionalText,
  requiredList,
  requiredMap,
  requiredText,
  ModelFormatError,
} from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';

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
  const params: ScreenParam[] = [];
  list.forEach((entry, i) => {
    if (!isJsonMap(entry)) throw new ModelFormatError(`"${what}[${i}]" must be a map`);
    const param = ScreenParam.fromMap(entry);
    if (param !== null) params.push(param);
  });
  return params;
}

/** An object's JSON text with its members in the map's insertion order. */
function orderedJsonText(map: ReadonlyMap<string, unknown>): string {
  const members = [...map].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value ?? null)}`);
  return `{${members.join(',')}}`;
}

/** The configuration of one configurable screen of a sub-app, looked up by screen-type key and sub-app. */
export class Screen implements KelAppModel {
  constructor(
    readonly id: string,
    readonly subAppId: string,
    /** The screen-type key, e.g. "event_details". */
    readonly screenId: string,
    readonly name: string | null,
    readonly deepLinkUri: string | null,
    /** Labels by id, in the order the server listed them. */
    readonly params: ReadonlyMap<string, unknown>,
    /** The ordered sections or result groups; nothing when the server sent none. */
    readonly tabs: readonly ScreenParam[] | null,
  ) {}

  static fromApiMap(map: JsonMap): Screen | null {
    return guardParse('Screen', () => {
      const paramList = optionalList(map['params'], 'params');
      const params = new Map<string, string>();
      // A repeated id keeps its first position and takes the last label.
      for (const param of paramList === null ? [] : parseParamList(paramList, 'params'))
        params.set(param.id, param.label);
      const id = requiredText(map['id'], 'id');
      const subAppId = requiredText(map['subAppId'], 'subAppId');
      const screenId = requiredText(map['screenId'], 'screenId');
      const name = optionalText(map['name'], 'name');
      const deepLinkUri = optionalText(path(map, 'deepLink', 'uri'), 'deepLink > uri');
      const tabList = optionalList(map['tabs'], 'tabs');
      const tabs = tabList === null ? null : parseParamList(tabList, 'tabs');
      return new Screen(id, subAppId, screenId, name, deepLinkUri, params, tabs);
    });
  }

  /**
   * The row mapper. A screen stored without a name or without tabs reads back with nothing there, as the
   * server form allows both; a stored tab that does not parse fails the row.
   */
  static fromDatabaseMap(row: JsonMap): Screen | null {
    return guardParse('Screen', () => {
      const id = requiredText(row['id'], 'id');
      const subAppId = requiredText(row['sub_app_id'], 'sub_app_id');
      const screenId = requiredText(row['screen_id'], 'screen_id');
      const name = optionalText(row['name'], 'name');
      const deepLinkUri = optionalText(row['deep_link_uri'], 'deep_link_uri');
      const tabsText = optionalText(row['tabs'], 'tabs');
      const decodedTabs: unknown = tabsText === null ? null : JSON.parse(tabsText);
      const tabs =
        decodedTabs === null
          ? null
          : requiredList(decodedTabs, 'tabs').map((entry, i) => {
              const tab = ScreenParam.fromMap(entry);
              if (tab === null) throw new ModelFormatError(`"tabs[${i}]" does not parse`);
              return tab;
            });
      const params = requiredMap(JSON.parse(requiredText(row['params'], 'params')), 'params');
      return new Screen(id, subAppId, screenId, name, deepLinkUri, new Map(Object.entries(params)), tabs);
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      subAppId: this.subAppId,
      screenId: this.screenId,
      name: this.name,
      deepLinkUri: this.deepLinkUri,
      tabs: JSON.stringify(this.tabs === null ? null : this.tabs.map((tab) => tab.toMap())),
      params: orderedJsonText(this.params),
    };
  }

  get tableName(): string {
    return 'screen_table';
  }

  get asDatabaseModel(): ScreenTableData {
    return ScreenTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
