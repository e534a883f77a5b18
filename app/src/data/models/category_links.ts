import { ArticleCategoryTableData } from '../database/tables/article_category_table';
import { CategorySubCategoryTableData } from '../database/tables/category_sub_category_table';
import { EventCategoryTableData } from '../database/tables/event_category_table';
import { FaqCategoryTableData } from '../database/tables/faq_category_table';
import { PartnerCategoryTableData } from '../database/tables/partner_category_table';
import { PerformerCategoryTableData } from '../database/tables/performer_category_table';
import { PlaceCategoryTableData } from '../database/tables/place_category_table';
import { PushTagCategoryTableData } from '../database/tables/push_tag_category_table';
import { SponsorCategoryTableData } from '../database/tables/sponsor_category_table';
import type { RowRecord } from '@kelvara/foundation/database';
import type { KelAppModel, ModelMap } from './base/kel_app_model';

/** A sub-category listed by a category. Only ever written: the package import builds it. */
export class CategorySubCategory implements KelAppModel {
  constructor(
    readonly id: string,
    readonly subCategoryId: string,
    readonly categoryId: string,
  ) {}

  toMap(): ModelMap {
    return { id: this.id, subCategoryId: this.subCategoryId, categoryId: this.categoryId };
  }

  rowValues(): readonly unknown[] {
    return [this.id, this.subCategoryId, this.categoryId];
  }

  get tableName(): string {
    return 'category_sub_category_table';
  }

  get asDatabaseModel(): CategorySubCategoryTableData {
    return CategorySubCategoryTableData.fromJson(this.toMap());
  }
}

interface RowRecordClass {
  fromJson(map: Readonly<Record<string, unknown>>): RowRecord;
}

/**
 * One member of a category, with the member's 0-based position in the category's list, so queries can join
 * members to their categories in the category's order. Only ever written: the package import builds them.
 */
abstract class CategoryMemberLink implements KelAppModel {
  protected abstract readonly memberKey: string;
  protected abstract readonly rowRecord: RowRecordClass;
  abstract readonly tableName: string;
  // Assigned, not defined as class fields: a package builds tens of thousands of links.
  declare readonly id: string;
  declare protected readonly memberId: string;
  declare readonly categoryId: string;
  declare readonly sortOrder: number | null;

  constructor(id: string, memberId: string, categoryId: string, sortOrder: number | null) {
    this.id = id;
    this.memberId = memberId;
    this.categoryId = categoryId;
    this.sortOrder = sortOrder;
  }

  toMap(): ModelMap {
    return { id: this.id, [this.memberKey]: this.memberId, categoryId: this.categoryId, sortOrder: this.sortOrder };
  }

  /** The map's values in the column order every member table shares: id, member, category, position. */
  rowValues(): readonly unknown[] {
    return [this.id, this.memberId, this.categoryId, this.sortOrder];
  }

  get asDatabaseModel(): RowRecord {
    return this.rowRecord.fromJson(this.toMap());
  }
}

type CategoryLinkClass<K extends string> = new (
  id: string,
  memberId: string,
  categoryId: string,
  sortOrder: number | null,
) => CategoryMemberLink & Readonly<Record<K, string>>;

/** The link class of one member kind: its member key (also the getter of the member id), table and row record. */
function categoryLink<K extends string>(
  memberKey: K,
  tableName: string,
  rowRecord: RowRecordClass,
): CategoryLinkClass<K> {
  class Link extends CategoryMemberLink {
    declare protected readonly memberKey: string;
    declare protected readonly rowRecord: RowRecordClass;
    declare readonly tableName: string;
  }
  // The kind's constants live on the prototype: a package builds tens of thousands of links.
  Object.defineProperties(Link.prototype, {
    memberKey: { value: memberKey },
    rowRecord: { value: rowRecord },
    tableName: { value: tableName },
    [memberKey]: {
      get(this: Link) {
        return this.memberId;
      },
    },
  });
  return Link as unknown as CategoryLinkClass<K>;
}

export const EventCategory = categoryLink('eventId', 'event_category_table', EventCategoryTableData);
export const PerformerCategory = categoryLink('performerId', 'performer_category_table', PerformerCategoryTableData);
export const PlaceCategory = categoryLink('placeId', 'place_category_table', PlaceCategoryTableData);
export const ArticleCategory = categoryLink('articleId', 'article_category_table', ArticleCategoryTableData);
export const FaqCategory = categoryLink('faqId', 'faq_category_table', FaqCategoryTableData);
export const PartnerCategory = categoryLink('partnerId', 'partner_category_table', PartnerCategoryTableData);
export const SponsorCategory = categoryLink('sponsorId', 'sponsor_category_table', SponsorCategoryTableData);
export const PushTagCategory = categoryLink('pushTagId', 'push_tag_category_table', PushTagCategoryTableData);
export type EventCategory = InstanceType<typeof EventCategory>;
export type PerformerCategory = InstanceType<typeof PerformerCategory>;
export type PlaceCategory = InstanceType<typeof PlaceCategory>;
export type ArticleCategory = InstanceType<typeof ArticleCategory>;
export type FaqCategory = InstanceType<typeof FaqCategory>;
export type PartnerCategory = InstanceType<typeof PartnerCategory>;
export type SponsorCategory = InstanceType<typeof SponsorCategory>;
export type PushTagCategory = InstanceType<typeof PushTagCategory>;
