import {
  defineTable,
  NOT_NULL,
  boolean,
  integer,
  text,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';

export const categoryTable = defineTable('category_table', [
  text('id', NOT_NULL),
  text('subAppId'),
  text('name'),
  text('categoryType'),
  text('parentCategoryId'),
  boolean('isRootCategory'),
  text('startsAt'),
  text('endsAt'),
  boolean('isRandomOrder'),
  integer('rotationTime'),
  text('deepLinkUri'),
  integer('color'),
  integer('icon'),
  text('subCategoryIds'),
  text('faqIds'),
  text('eventIds'),
  text('placeIds'),
  text('articleIds'),
  text('performerIds'),
  text('pushTagIds'),
  text('partnerIds'),
  text('sponsorIds'),
]);

export const CategoryTableTable = categoryTable.Table;
export type CategoryTableTable = TableOf<typeof categoryTable>;
export const CategoryTableData = categoryTable.Data;
export type CategoryTableData = RecordOf<typeof categoryTable>;
