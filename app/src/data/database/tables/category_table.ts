import {
  boolean,
  defineRecord,
  field,
  optionalIntField,
  optionalTextField,
  requiredTextField,
  text,
  unusedColumn,
  type FieldType,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { optionalInt, optionalText, parseSafeIntegerLiteral } from '@kelvara/foundation';
import { colorField, flagField } from '../../models/base/record_fields';
import { idListField } from './deferred_fields';
import { joinOptionalIds, optionalHeldIds, splitTextIds } from '../../models/base/server_id_lists';

/** The glyph shown for a category whose icon text is no integer literal. */
export const FALLBACK_CATEGORY_ICON = 0xf111;

/**
 * A code point of the app's icon font: sent as an integer literal text, "0" when absent and the fallback glyph
 * when it does not parse; the integer in the row.
 */
const iconField: FieldType<number | null, 'integer'> = {
  kind: 'integer',
  fromServer: (value, what) => {
    const literal = optionalText(value, what) ?? '0';
    try {
      return parseSafeIntegerLiteral(literal);
    } catch {
      return FALLBACK_CATEGORY_ICON;
    }
  },
  fromRow: optionalInt,
};

/** Seconds a rotating display shows each member: 3 when the server leaves it out. */
const rotationTimeField: FieldType<number | null, 'integer'> = {
  ...optionalIntField,
  fromServer: (value, what) => optionalInt(value, what) ?? 3,
};

/** The ids of members of a kind, in server order: none when not sent; a row without a text holds no list. */
const memberIdsField: FieldType<string[] | null, 'text'> = {
  kind: 'text',
  fromServer: optionalHeldIds,
  fromRow: splitTextIds,
  toColumn: joinOptionalIds,
};

/** A category: its fields in column order, the server's name of each, and the columns it never fills. */
export const categoryRecord = defineRecord('category_table', [
  field('id', requiredTextField, { notNull: true }),
  field('subAppId', optionalTextField),
  field('name', requiredTextField),
  field('categoryType', optionalTextField),
  unusedColumn(text('parentCategoryId')),
  unusedColumn(boolean('isRootCategory')),
  unusedColumn(text('startsAt')),
  unusedColumn(text('endsAt')),
  field('isRandomOrder', flagField(false)),
  field('rotationTime', rotationTimeField),
  field('deepLinkUri', optionalTextField, { server: ['deepLink', 'uri'] }),
  /** 32-bit ARGB. */
  field('color', colorField),
  field('icon', iconField),
  field('subCategoryIds', idListField, { server: 'listSubCategories' }),
  field('faqIds', idListField, { server: 'listCategoryFaqs' }),
  field('eventIds', memberIdsField, { server: 'listCategoryEvents' }),
  field('placeIds', memberIdsField, { server: 'listCategoryPlaces' }),
  field('articleIds', memberIdsField, { server: 'listCategoryArticles' }),
  field('performerIds', memberIdsField, { server: 'listCategoryPerformers' }),
  field('pushTagIds', memberIdsField, { server: 'listCategoryPushTags' }),
  field('partnerIds', memberIdsField, { server: 'listCategoryPartners' }),
  field('sponsorIds', memberIdsField, { server: 'listCategorySponsors' }),
]);

export const categoryTable = categoryRecord.table;
export const CategoryTableTable = categoryTable.Table;
export type CategoryTableTable = TableOf<typeof categoryTable>;
export const CategoryTableData = categoryTable.Data;
export type CategoryTableData = RecordOf<typeof categoryTable>;
