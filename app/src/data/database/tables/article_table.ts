import {
  defineRecord,
  field,
  optionalTextField,
  requiredTextField,
  text,
  unusedColumn,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { eventDateField } from '../../models/base/record_fields';
import { withMapOrder } from './deferred_fields';
import { pictures } from './shared_columns';

/** A news article: its fields in column order and the server's name of each. */
const declaration = defineRecord('article_table', [
  field('id', requiredTextField, { notNull: true }),
  field('subAppId', requiredTextField),
  /** The headline. */
  field('subject', requiredTextField),
  field('body', requiredTextField),
  // The record keeps no status: the column stays empty.
  unusedColumn(text('status')),
  /** Stored as compact JSON with "date" first: the news list orders by this text. */
  field('publishedAt', eventDateField),
  field('deepLinkUri', requiredTextField, { server: ['deepLink', 'uri'] }),
  field('shareShortUrl', optionalTextField),
  field('image', optionalTextField),
  ...pictures('article'),
]);

/** The article's map form has always given the body ahead of the headline. */
export const articleRecord = withMapOrder(declaration, [
  'id',
  'subAppId',
  'body',
  'subject',
  'publishedAt',
  'deepLinkUri',
  'shareShortUrl',
  'image',
  'profileImage',
  'thumbnailImage',
  'smallImage',
  'featuredImage',
]);

export const articleTable = articleRecord.table;
export const ArticleTableTable = articleTable.Table;
export type ArticleTableTable = TableOf<typeof articleTable>;
export const ArticleTableData = articleTable.Data;
export type ArticleTableData = RecordOf<typeof articleTable>;
