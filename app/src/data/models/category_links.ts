import { articleCategoryRecord } from '../database/tables/article_category_table';
import { categorySubCategoryRecord } from '../database/tables/category_sub_category_table';
import { eventCategoryRecord } from '../database/tables/event_category_table';
import { faqCategoryRecord } from '../database/tables/faq_category_table';
import { partnerCategoryRecord } from '../database/tables/partner_category_table';
import { performerCategoryRecord } from '../database/tables/performer_category_table';
import { placeCategoryRecord } from '../database/tables/place_category_table';
import { pushTagCategoryRecord } from '../database/tables/push_tag_category_table';
import { sponsorCategoryRecord } from '../database/tables/sponsor_category_table';
import type { AnyField, RecordDeclaration, RecordValues } from '@kelvara/foundation/database';
import type { KelAppModel } from './base/kel_app_model';
import type { RecordModelClass } from './base/record_model';

/**
 * The model of a link declaration. A link keeps the values it was made from, and its fields are getters on the
 * prototype over them, so making one is a single store rather than one per field: a festival holds tens of
 * thousands of links.
 */
function linkModel<N extends string, Ds extends readonly AnyField[]>(
  declaration: RecordDeclaration<N, Ds>,
): RecordModelClass<N, Ds, object> {
  const { table } = declaration;
  abstract class Link {
    constructor(readonly values: RecordValues<Ds>) {}

    get tableName(): N {
      return table.actualTableName;
    }

    get asDatabaseModel() {
      return table.Data.fromJson(this.toMap());
    }

    toMap() {
      return declaration.toMap(this.values);
    }

    rowValues(): readonly unknown[] {
      return declaration.rowValues(this.values);
    }
  }
  for (const f of declaration.fields)
    Object.defineProperty(Link.prototype, f.field, {
      get(this: Link) {
        return (this.values as Record<string, unknown>)[f.field];
      },
    });
  return Link as unknown as RecordModelClass<N, Ds, object>;
}

// Links between a category and what it lists. Only ever written, never read back as records.

/** A sub-category listed by a category. */
export class CategorySubCategory extends linkModel(categorySubCategoryRecord) implements KelAppModel {}

// A member of a category, with the member's 0-based position in the category's list.
export class EventCategory extends linkModel(eventCategoryRecord) implements KelAppModel {}
export class PerformerCategory extends linkModel(performerCategoryRecord) implements KelAppModel {}
export class PlaceCategory extends linkModel(placeCategoryRecord) implements KelAppModel {}
export class ArticleCategory extends linkModel(articleCategoryRecord) implements KelAppModel {}
export class FaqCategory extends linkModel(faqCategoryRecord) implements KelAppModel {}
export class PartnerCategory extends linkModel(partnerCategoryRecord) implements KelAppModel {}
export class SponsorCategory extends linkModel(sponsorCategoryRecord) implements KelAppModel {}
export class PushTagCategory extends linkModel(pushTagCategoryRecord) implements KelAppModel {}
