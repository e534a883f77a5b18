import type { DatabaseQuery, QueryArgument } from '@kelvara/foundation/database';
import { query } from './query_parts';

/** The kinds of row the universal search lists. */
export type SearchResultType = 'performers' | 'events' | 'places' | 'articles' | 'sponsors' | 'partners' | 'faqs';

interface SearchSource {
  table: string;
  title: string;
  /** The columns whose texts are searched, joined by one blank. */
  keyWords: readonly [string] | readonly [string, string];
  /** The image column; none means the empty text. */
  image: string | null;
  type: SearchResultType;
}

const SOURCES: readonly SearchSource[] = [
  { table: 'performer_table', title: 'name', keyWords: ['name', 'description'], image: 'image', type: 'performers' },
  { table: 'event_table', title: 'name', keyWords: ['name', 'description'], image: 'image', type: 'events' },
  { table: 'place_table', title: 'name', keyWords: ['name', 'description'], image: 'image', type: 'places' },
  { table: 'article_table', title: 'subject', keyWords: ['subject', 'body'], image: 'image', type: 'articles' },
  { table: 'sponsor_table', title: 'name', keyWords: ['name'], image: 'image', type: 'sponsors' },
  { table: 'partner_table', title: 'name', keyWords: ['name'], image: 'image', type: 'partners' },
  { table: 'faq_table', title: 'question', keyWords: ['question', 'answer'], image: null, type: 'faqs' },
];

function selection(source: SearchSource, subAppId: string): { sql: string; args: QueryArgument[] } {
  const args: QueryArgument[] = [];
  const keyWords = source.keyWords.map((column) => {
    args.push('');
    return `IFNULL(${column}, ?)`;
  });
  if (keyWords.length === 2) args.splice(1, 0, ' ');
  const image = source.image ? `IFNULL(${source.image}, ?)` : '?';
  args.push('', '', source.type, subAppId);
  return {
    sql:
      `SELECT id, ${source.title} AS title, ${keyWords.join(' || ? || ')} AS key_words, ${image} AS image, ` +
      `IFNULL(deep_link_uri, ?) AS deep_link_uri, ? AS type FROM ${source.table} WHERE sub_app_id = ?`,
    args,
  };
}

/**
 * The rows of the universal search index for one sub-app: performers, events, places, articles, sponsors,
 * partners and FAQs as {id, title, key_words, image, deep_link_uri, type}, duplicates removed. Missing texts
 * become the empty text, except the title, which is taken as stored.
 */
export function getDataForSearchDatabase(subAppId: string): DatabaseQuery {
  const parts = SOURCES.map((source) => selection(source, subAppId));
  return query(
    parts.map((part) => part.sql).join(' UNION '),
    parts.flatMap((part) => part.args),
  );
}
