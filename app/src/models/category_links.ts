/*
 * Builds the rows that tie members and sub-categories to categories. Each link object turns itself
 * into a map with camel-case keys, and asDatabaseModel passes that map to the fromJson of its
 * table's row class. The member links share one base class that does this work; a subclass
 * supplies the key of its member id, its row class and its table name, and exposes the id under
 * its own name.
 */
import { ArticleCategoryTableData } from '../database/tables/article_category_table';
import { CategorySubCategoryTableData } from '../database/tables/category_sub_category_table';
import { EventCategoryTableData } from '../database/tables/event_category_table';
import { FaqCategoryTableData } from '../database/tables/faq_category_table';
import { PartnerCategoryTableData } from '../database/tables/partner_category_table';
import { PerformerCategoryTableData } from '../database/tables/performer_category_table';
import { PlaceCategoryTableData } from '../database/tables/place_category_table';
import { PushTagCategoryTableData } from '../database/tables/push_tag_category_table';
import { SponsorCategoryTableData } from '../database/tables/sponsor_category_table';
import type { RowRecord } from '../database/table_layer';
import type { KelAppModel, ModelMap } from './base/kel_app_model';

/** A sub-category listed by a category. Only ever written: the package import builds it. */
export class CategorySubCategory implements KelAppModel {
  constructor(
    readonly id: string,
    readonly subCategoryId: string,
    readonly categoryId: string,
  ) {}

  /**
   * These keys are the contract with the row class's fromJson; unlike the member links below, no
   * position is stored.
   */
  toMap(): ModelMap {
    return { id: this.id, subCategoryId: this.subCategoryId, categoryId: this.categoryId };
  }

  get tableName(): string {
    return 'category_sub_category_table';
  }

  get asDatabaseModel(): CategorySubCategoryTableData {
    return CategorySubCategoryTableData.fromJson(this.toMap());
  }
}

/**
 * The static side of a table's row class, so a subclass can hand over the class itself as a value.
 */
interface RowRecordClass {
  fromJson(map: Readonly<Record<string, unknown>>): RowRecord;
}

/**
 * One member of a category, with the member's 0-based position in the category's list, so queries can join
 * members to their categories in the category's order. Only ever written: the package import builds them.
 */
abstract class CategoryMemberLink implements KelAppModel {
  /**
   * The subclass sets this and the next two fields only after the base constructor has run, so
   * that constructor must not read them or call toMap.
   */
  protected abstract readonly memberKey: string;
  protected abstract readonly rowRecord: RowRecordClass;
  abstract readonly tableName: string;

  constructor(
    readonly id: string,
    protected readonly memberId: string,
    readonly categoryId: string,
    readonly sortOrder: number | null,
  ) {}

  /**
   * The member id goes under the subclass's key: an EventCategory made from ('x1', 'e7', 'c2', 0)
   * gives { id: 'x1', eventId: 'e7', categoryId: 'c2', sortOrder: 0 }. A null sortOrder stays in
   * the map as null.
   */
  toMap(): ModelMap {
    return { id: this.id, [this.memberKey]: this.memberId, categoryId: this.categoryId, sortOrder: this.sortOrder };
  }

  get asDatabaseModel(): RowRecord {
    return this.rowRecord.fromJson(this.toMap());
  }
}

export class EventCategory extends CategoryMemberLink {
  protected readonly memberKey = 'eventId';
  protected readonly rowRecord = EventCategoryTableData;
  readonly tableName = 'event_category_table';
  get eventId(): string {
    return this.memberId;
  }
}

export class PerformerCategory extends CategoryMemberLink {
  protected readonly memberKey = 'performerId';
  protected readonly rowRecord = PerformerCategoryTableData;
  readonly tableName = 'performer_category_table';
  get performerId(): string {
    return this.memberId;
  }
}

export class PlaceCategory extends CategoryMemberLink {
  protected readonly memberKey = 'placeId';
  protected readonly rowRecord = PlaceCategoryTableData;
  readonly tableName = 'place_category_table';
  get placeId(): string {
    return this.memberId;
  }
}

export class ArticleCategory extends CategoryMemberLink {
  protected readonly memberKey = 'articleId';
  protected readonly rowRecord = ArticleCategoryTableData;
  readonly tableName = 'article_category_table';
  get articleId(): string {
    return this.memberId;
  }
}

export class FaqCategory extends CategoryMemberLink {
  /**
   * Any string satisfies the base's type here, so the compiler would not notice a misspelled key;
   * it must be the one the row class's fromJson expects.
   */
  protected readonly memberKey = 'faqId';
  protected readonly rowRecord = FaqCategoryTableData;
  readonly tableName = 'faq_category_table';
  get faqId(): string {
    return this.memberId;
  }
}

export class PartnerCategory extends CategoryMemberLink {
  protected readonly memberKey = 'partnerId';
  protected readonly rowRecord = PartnerCategoryTableData;
  readonly tableName = 'partner_category_table';
  get partnerId(): string {
    return this.memberId;
  }
}

export class SponsorCategory extends CategoryMemberLink {
  protected readonly memberKey = 'sponsorId';
  protected readonly rowRecord = SponsorCategoryTableData;
  readonly tableName = 'sponsor_category_table';
  get sponsorId(): string {
    return this.memberId;
  }
}

export class PushTagCategory extends CategoryMemberLink {
  protected readonly memberKey = 'pushTagId';
  protected readonly rowRecord = PushTagCategoryTableData;
  /**
   * Stated separately from rowRecord with nothing comparing the two, so both have to change
   * together.
   */
  readonly tableName = 'push_tag_category_table';
  get pushTagId(): string {
    return this.memberId;
  }
}
