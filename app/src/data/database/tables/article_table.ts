import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const articleTable = defineTable('article_table', [
  text('id', NOT_NULL),
  text('subAppId'),
  text('subject'),
  text('body'),
  text('status'),
  text('publishedAt'),
  text('deepLinkUri'),
  text('shareShortUrl'),
  text('image'),
  text('profileImage'),
  text('thumbnailImage'),
  text('smallImage'),
  text('featuredImage'),
]);

export const ArticleTableTable = articleTable.Table;
export type ArticleTableTable = TableOf<typeof articleTable>;
export const ArticleTableData = articleTable.Data;
export type ArticleTableData = RecordOf<typeof articleTable>;
