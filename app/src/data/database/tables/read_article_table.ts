import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const readArticleTable = defineTable('read_article_table', [text('id', NOT_NULL)]);

export const ReadArticleTableTable = readArticleTable.Table;
export type ReadArticleTableTable = TableOf<typeof readArticleTable>;
export const ReadArticleTableData = readArticleTable.Data;
export type ReadArticleTableData = RecordOf<typeof readArticleTable>;
