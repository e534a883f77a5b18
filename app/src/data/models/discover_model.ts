import { snakeCase } from '@kelvara/foundation/database';
import { DiscoverModelTableData } from '../database/tables/discover_model_table';
import { valueAs } from '../json/cast_map_value';
import {
  type JsonMap,
  path,
  optionalBool,
  optionalInt,
  optionalReal,
  optionalText,
  optionalTextList,
  requiredInt,
  requiredMap,
  requiredRowFlag,
  requiredText,
  requiredTextList,
} from '@kelvara/foundation';
import { colorOrValue } from './base/color_value';
import { OPAQUE_BLACK, OPAQUE_WHITE } from './base/default_colours';
import { joinIds } from './base/id_list';
import { decodeJsonMapList, encodeJsonMapList } from './base/joined_json_list';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

/** One tab of the discover screen: its section type, label and categories. */
export class DiscoverTab {
  constructor(
    /** "EVENT", "PERFORMER", "PLACE", "ARTICLE", "MOST_SCHEDULED" or "MOST_LIKED". */
    readonly type: string | null,
    readonly name: string | null,
    readonly categoryIds: readonly string[] | null,
  ) {}

  /** No guard of its own: an error fails the enclosing discover model. */
  static fromApiMap(map: JsonMap): DiscoverTab {
    return new DiscoverTab(
      optionalText(map['type'], 'type'),
      optionalText(map['name'], 'name'),
      optionalTextList(map['categoryIds'], 'categoryIds'),
    );
  }

  /** The stored form. A tab without category ids is stored with an empty id list, so it cannot stop a package. */
  toMap(): JsonMap {
    return { type: this.type, name: this.name, category_ids: joinIds(this.categoryIds ?? []) };
  }

  /** Reads one decoded stored tab; its id text is split at "," (the empty text gives one empty id). */
  static fromStoredMap(map: JsonMap): DiscoverTab {
    const ids = optionalText(map['category_ids'], 'category_ids');
    return new DiscoverTab(
      optionalText(map['type'], 'type'),
      optionalText(map['name'], 'name'),
      ids === null ? [] : ids.split(','),
    );
  }
}

const LOGO_PADDINGS = ['logoTopPadding', 'logoBottomPadding', 'logoLeftPadding', 'logoRightPadding'] as const;
const SPONSOR_PADDINGS = [
  'sponsorTopPadding',
  'sponsorBottomPadding',
  'sponsorLeftPadding',
  'sponsorRightPadding',
] as const;
const SIDES = ['top', 'bottom', 'left', 'right'] as const;

type LogoPaddings = Record<(typeof LOGO_PADDINGS)[number], number>;
type SponsorPaddings = Record<(typeof SPONSOR_PADDINGS)[number], number | null>;

export interface DiscoverModelValues extends LogoPaddings, SponsorPaddings {
  id: string;
  appId: string;
  uri: string;
  headerBgImage: string | null;
  headerBgUri: string | null;
  headerLogoImage: string | null;
  headerLogoUri: string | null;
  sponsorImage: string | null;
  sponsorUri: string | null;
  tabStyle: string | null;
  tabTextColor: number;
  tabAccentColor: number;
  menuIconColor: number;
  fillSafeArea: boolean;
  tabs: readonly DiscoverTab[];
  scheduleCategoryIds: readonly string[] | null;
}

/** The definition of one discover screen: header, sponsor image, tab bar style and colours, paddings and tabs. */
export class DiscoverModel implements KelAppModel, DiscoverModelValues {
  declare readonly id: string;
  declare readonly appId: string;
  declare readonly uri: string;
  declare readonly headerBgImage: string | null;
  declare readonly headerBgUri: string | null;
  declare readonly headerLogoImage: string | null;
  declare readonly headerLogoUri: string | null;
  declare readonly sponsorImage: string | null;
  declare readonly sponsorUri: string | null;
  /** "underlined" or "bg_oval". */
  declare readonly tabStyle: string | null;
  declare readonly tabTextColor: number;
  declare readonly tabAccentColor: number;
  declare readonly menuIconColor: number;
  declare readonly fillSafeArea: boolean;
  declare readonly logoTopPadding: number;
  declare readonly logoBottomPadding: number;
  declare readonly logoLeftPadding: number;
  declare readonly logoRightPadding: number;
  declare readonly sponsorTopPadding: number | null;
  declare readonly sponsorBottomPadding: number | null;
  declare readonly sponsorLeftPadding: number | null;
  declare readonly sponsorRightPadding: number | null;
  declare readonly tabs: readonly DiscoverTab[];
  /** Nothing only for a stored row without a list. */
  declare readonly scheduleCategoryIds: readonly string[] | null;

  constructor(values: DiscoverModelValues) {
    Object.assign(this, values);
  }

  static fromApiMap(map: JsonMap): DiscoverModel | null {
    return guardParse('DiscoverModel', () => {
      const tabList = map['tabs'];
      const tabs = Array.isArray(tabList)
        ? tabList.map((tab, i) => DiscoverTab.fromApiMap(requiredMap(tab, `tabs[${i}]`)))
        : [];
      const scheduleCategoryIds = requiredTextList(path(map, 'scheduleCategoryIds'), 'scheduleCategoryIds');
      const image = (group: string) => optionalText(path(map, group, 'path'), `${group} > path`);
      const link = (group: string) => optionalText(path(map, group, 'deepLink', 'uri'), `${group} > deepLink > uri`);
      const logo = {} as LogoPaddings;
      const sponsor = {} as SponsorPaddings;
      SIDES.forEach((side, i) => {
        logo[LOGO_PADDINGS[i]] = optionalReal(path(map, 'logoPadding', side), `logoPadding > ${side}`) ?? 0;
        sponsor[SPONSOR_PADDINGS[i]] = optionalReal(path(map, 'sponsorPadding', side), `sponsorPadding > ${side}`);
      });
      return new DiscoverModel({
        id: requiredText(map['id'], 'id'),
        appId: requiredText(map['appId'], 'appId'),
        uri: requiredText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
        headerBgImage: image('headerBgImage'),
        headerBgUri: link('headerBgImage'),
        headerLogoImage: image('headerLogoImage'),
        headerLogoUri: link('headerLogoImage'),
        sponsorImage: image('sponsorImage'),
        sponsorUri: link('sponsorImage'),
        tabStyle: optionalText(map['tabStyle'], 'tabStyle'),
        tabTextColor: colorOrValue(map['tabTextColor'], OPAQUE_BLACK, 'tabTextColor'),
        tabAccentColor: colorOrValue(map['tabAccentColor'], OPAQUE_WHITE, 'tabAccentColor'),
        menuIconColor: colorOrValue(map['menuIconColor'], OPAQUE_WHITE, 'menuIconColor'),
        fillSafeArea: optionalBool(map['fillSafeArea'], 'fillSafeArea') ?? true,
        ...logo,
        ...sponsor,
        tabs,
        scheduleCategoryIds,
      });
    });
  }

  static fromDatabaseMap(row: JsonMap): DiscoverModel | null {
    return guardParse('DiscoverModel', () => {
      const tabs = decodeJsonMapList(valueAs(row, 'tabs', 'text')).map(DiscoverTab.fromStoredMap);
      const logo = {} as LogoPaddings;
      const sponsor = {} as SponsorPaddings;
      for (const field of LOGO_PADDINGS) logo[field] = optionalReal(row[snakeCase(field)], snakeCase(field)) ?? 0;
      for (const field of SPONSOR_PADDINGS) sponsor[field] = optionalReal(row[snakeCase(field)], snakeCase(field));
      const scheduleIds = valueAs(row, 'schedule_category_ids', 'text');
      return new DiscoverModel({
        id: requiredText(row['id'], 'id'),
        appId: requiredText(row['app_id'], 'app_id'),
        uri: requiredText(row['uri'], 'uri'),
        headerBgImage: optionalText(row['header_bg_image'], 'header_bg_image'),
        headerBgUri: optionalText(row['header_bg_uri'], 'header_bg_uri'),
        headerLogoImage: optionalText(row['header_logo_image'], 'header_logo_image'),
        headerLogoUri: optionalText(row['header_logo_uri'], 'header_logo_uri'),
        sponsorImage: optionalText(row['sponsor_image'], 'sponsor_image'),
        sponsorUri: optionalText(row['sponsor_uri'], 'sponsor_uri'),
        tabStyle: optionalText(row['tab_style'], 'tab_style'),
        tabTextColor: requiredInt(row['tab_text_color'], 'tab_text_color'),
        tabAccentColor: requiredInt(row['tab_accent_color'], 'tab_accent_color'),
        menuIconColor: optionalInt(row['menu_icon_color'], 'menu_icon_color') ?? OPAQUE_WHITE,
        fillSafeArea: requiredRowFlag(row['fill_safe_area'], 'fill_safe_area'),
        ...logo,
        ...sponsor,
        tabs,
        // The empty text is a list of one empty id; only NULL is no list.
        scheduleCategoryIds: scheduleIds === null ? null : scheduleIds.split(','),
      });
    });
  }

  toMap(): ModelMap {
    const map: ModelMap = {
      id: this.id,
      appId: this.appId,
      uri: this.uri,
      headerBgImage: this.headerBgImage,
      headerBgUri: this.headerBgUri,
      headerLogoImage: this.headerLogoImage,
      headerLogoUri: this.headerLogoUri,
      sponsorImage: this.sponsorImage,
      sponsorUri: this.sponsorUri,
      tabStyle: this.tabStyle,
      tabTextColor: this.tabTextColor,
      tabAccentColor: this.tabAccentColor,
      menuIconColor: this.menuIconColor,
      fillSafeArea: this.fillSafeArea,
    };
    for (const field of LOGO_PADDINGS) map[field] = this[field];
    for (const field of SPONSOR_PADDINGS) map[field] = this[field];
    map['tabs'] = encodeJsonMapList(this.tabs.map((tab) => tab.toMap()));
    map['scheduleCategoryIds'] = this.scheduleCategoryIds === null ? null : joinIds(this.scheduleCategoryIds);
    return map;
  }

  get tableName(): string {
    return 'discover_model_table';
  }

  get asDatabaseModel(): DiscoverModelTableData {
    return DiscoverModelTableData.fromJson(this.toMap());
  }
}
