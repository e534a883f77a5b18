import { CategoryTableData } from '../database/tables/category_table';
import { SubCategoryTableData } from '../database/tables/sub_category_table';
import { valueAs } from '../json/cast_map_value';
import {
  type JsonMap,
  path,
  optionalBool,
  optionalInt,
  optionalText,
  requiredText,
  rowFlag,
  parseSafeIntegerLiteral,
} from '@kelvara/foundation';
import { colorOrValue, storedColor } from './base/color_value';
import { OPAQUE_WHITE } from './base/default_colours';
import { joinIds } from './base/id_list';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { joinOptionalIds, optionalItemIds, splitStoredIds, splitTextIds } from './base/server_id_lists';

/** The glyph shown for a category whose icon text is no integer literal. */
export const FALLBACK_CATEGORY_ICON = 0xf111;

/** The category type under which the map files the user's own pins. */
export const SAVED_PIN_CATEGORY_TYPE = 'saved_pin';

/** An icon text as a code point of the icon font: "0" when absent, the fallback glyph when it does not parse. */
function iconOf(value: unknown): number {
  const text = optionalText(value, 'icon') ?? '0';
  try {
    return parseSafeIntegerLiteral(text);
  } catch {
    return FALLBACK_CATEGORY_ICON;
  }
}

export interface CategoryFields {
  id: string;
  subAppId: string | null;
  name: string;
  categoryType: string | null;
  isRandomOrder: boolean;
  /** Seconds a rotating display shows each member. */
  rotationTime: number | null;
  deepLinkUri: string | null;
  /** 32-bit ARGB. */
  color: number;
  /** A code point of the app's icon font. */
  icon: number | null;
  subCategoryIds: string[];
  faqIds: string[];
  eventIds: string[] | null;
  placeIds: string[] | null;
  articleIds: string[] | null;
  performerIds: string[] | null;
  pushTagIds: string[] | null;
  partnerIds: string[] | null;
  sponsorIds: string[] | null;
}

/** A named, typed group of content of a sub-app, with the ids of its members in server order. */
export class Category implements KelAppModel, CategoryFields {
  readonly id!: string;
  readonly subAppId!: string | null;
  readonly name!: string;
  readonly categoryType!: string | null;
  readonly isRandomOrder!: boolean;
  readonly rotationTime!: number | null;
  readonly deepLinkUri!: string | null;
  readonly color!: number;
  readonly icon!: number | null;
  readonly subCategoryIds!: string[];
  readonly faqIds!: string[];
  readonly eventIds!: string[] | null;
  readonly placeIds!: string[] | null;
  readonly articleIds!: string[] | null;
  readonly performerIds!: string[] | null;
  readonly pushTagIds!: string[] | null;
  readonly partnerIds!: string[] | null;
  readonly sponsorIds!: string[] | null;

  constructor(fields: CategoryFields) {
    Object.assign(this, fields);
  }

  static fromApiMap(map: JsonMap): Category | null {
    return guardParse('Category', () => {
      const subCategoryIds = optionalItemIds(map, 'listSubCategories');
      const faqIds = optionalItemIds(map, 'listCategoryFaqs');
      const eventIds = optionalItemIds(map, 'listCategoryEvents');
      const placeIds = optionalItemIds(map, 'listCategoryPlaces');
      const articleIds = optionalItemIds(map, 'listCategoryArticles');
      const performerIds = optionalItemIds(map, 'listCategoryPerformers');
      const pushTagIds = optionalItemIds(map, 'listCategoryPushTags');
      const partnerIds = optionalItemIds(map, 'listCategoryPartners');
      const sponsorIds = optionalItemIds(map, 'listCategorySponsors');
      return new Category({
        id: requiredText(map['id'], 'id'),
        name: requiredText(map['name'], 'name'),
        subAppId: optionalText(map['subAppId'], 'subAppId'),
        categoryType: optionalText(map['categoryType'], 'categoryType'),
        isRandomOrder: optionalBool(map['isRandomOrder'], 'isRandomOrder') ?? false,
        rotationTime: optionalInt(map['rotationTime'], 'rotationTime') ?? 3,
        deepLinkUri: optionalText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
        color: colorOrValue(map['color'], OPAQUE_WHITE, 'color'),
        icon: iconOf(map['icon']),
        subCategoryIds,
        faqIds,
        eventIds,
        placeIds,
        articleIds,
        performerIds,
        pushTagIds,
        partnerIds,
        sponsorIds,
      });
    });
  }

  static fromDatabaseMap(row: JsonMap): Category | null {
    return guardParse('Category', () => {
      return new Category({
        id: requiredText(row['id'], 'id'),
        name: requiredText(row['name'], 'name'),
        subAppId: optionalText(row['sub_app_id'], 'sub_app_id'),
        categoryType: optionalText(row['category_type'], 'category_type'),
        deepLinkUri: optionalText(row['deep_link_uri'], 'deep_link_uri'),
        isRandomOrder: rowFlag(row['is_random_order'], false),
        rotationTime: optionalInt(row['rotation_time'], 'rotation_time'),
        color: storedColor(row['color'], 'color'),
        icon: optionalInt(row['icon'], 'icon'),
        subCategoryIds: splitStoredIds(row['sub_category_ids']),
        faqIds: splitStoredIds(row['faq_ids']),
        eventIds: splitTextIds(valueAs(row, 'event_ids', 'text')),
        placeIds: splitTextIds(valueAs(row, 'place_ids', 'text')),
        articleIds: splitTextIds(valueAs(row, 'article_ids', 'text')),
        performerIds: splitTextIds(valueAs(row, 'performer_ids', 'text')),
        pushTagIds: splitTextIds(valueAs(row, 'push_tag_ids', 'text')),
        partnerIds: splitTextIds(valueAs(row, 'partner_ids', 'text')),
        sponsorIds: splitTextIds(valueAs(row, 'sponsor_ids', 'text')),
      });
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      subAppId: this.subAppId,
      name: this.name,
      categoryType: this.categoryType,
      isRandomOrder: this.isRandomOrder,
      rotationTime: this.rotationTime,
      deepLinkUri: this.deepLinkUri,
      color: this.color,
      icon: this.icon,
      subCategoryIds: joinIds(this.subCategoryIds),
      faqIds: joinIds(this.faqIds),
      eventIds: joinOptionalIds(this.eventIds),
      placeIds: joinOptionalIds(this.placeIds),
      articleIds: joinOptionalIds(this.articleIds),
      performerIds: joinOptionalIds(this.performerIds),
      pushTagIds: joinOptionalIds(this.pushTagIds),
      partnerIds: joinOptionalIds(this.partnerIds),
      sponsorIds: joinOptionalIds(this.sponsorIds),
    };
  }

  get tableName(): string {
    return 'category_table';
  }

  get asDatabaseModel(): CategoryTableData {
    return CategoryTableData.fromJson(this.toMap());
  }
}

/** A named group of places; categories list their sub-categories. */
export class SubCategory implements KelAppModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly subCategoryPlaceIds: string[],
  ) {}

  static fromApiMap(map: JsonMap): SubCategory | null {
    return guardParse('SubCategory', () => {
      const placeIds = optionalItemIds(map, 'listSubCategoryPlaces');
      return new SubCategory(requiredText(map['id'], 'id'), requiredText(map['name'], 'name'), placeIds);
    });
  }

  static fromDatabaseMap(row: JsonMap): SubCategory | null {
    return guardParse('SubCategory', () => {
      return new SubCategory(
        requiredText(row['id'], 'id'),
        requiredText(row['name'], 'name'),
        splitStoredIds(row['sub_category_place_ids']),
      );
    });
  }

  toMap(): ModelMap {
    return { id: this.id, name: this.name, subCategoryPlaceIds: joinIds(this.subCategoryPlaceIds) };
  }

  get tableName(): string {
    return 'sub_category_table';
  }

  get asDatabaseModel(): SubCategoryTableData {
    return SubCategoryTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
