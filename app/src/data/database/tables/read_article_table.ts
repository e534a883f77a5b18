/*
 * Defines a table that holds an article id and nothing else. With no flag or time beside the id,
 * the presence of a row is itself the mark.
 */
import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { filledText } from './deferred_fields';

/** The mark that the user opened an article: the article's id. */
export const readArticleRecord = defineRecord('read_article_table', [filledText('id')]);

export const readArticleTable = readArticleRecord.table;
export const ReadArticleTableTable = readArticleTable.Table;
export type ReadArticleTableTable = TableOf<typeof readArticleTable>;
export const ReadArticleTableData = readArticleTable.Data;
export type ReadArticleTableData = RecordOf<typeof readArticleTable>;
