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

/**
 * The universal search's full-text index lives in the content database's own temporary schema: the worker that
 * holds the content fills it straight from the content tables, so no row crosses to the page to build it, and it
 * goes with the connection, never reaching the disk.
 */
const INDEX = 'temp.universal_search_index';
const INDEX_COLUMNS = 'id, title, key_words, type, image, deep_link_uri';
/** A hit is shown from these texts, so a row missing any of them is left out of the index. */
const COMPLETE = INDEX_COLUMNS.split(', ')
  .map((column) => `typeof(${column}) = 'text'`)
  .join(' AND ');

/**
 * Empties the index and fills it with one sub-app's searchable rows, each with its place in title order (the
 * database's byte order, which is code-point order) as its row id: a search then lists its hits in row order.
 * Rows of one title keep the order the source query gives them (by id).
 */
export function fillUniversalSearchIndex(subAppId: string): DatabaseQuery[] {
  const source = getDataForSearchDatabase(subAppId);
  return [
    dropUniversalSearchIndex(),
    query(`CREATE VIRTUAL TABLE ${INDEX} USING fts5(${INDEX_COLUMNS})`),
    query(
      `INSERT INTO ${INDEX} (rowid, ${INDEX_COLUMNS})
        SELECT row_number() OVER (ORDER BY title, id, key_words, image, deep_link_uri, type), ${INDEX_COLUMNS}
        FROM (${source.sql}) WHERE ${COMPLETE}`,
      source.arguments,
    ),
  ];
}

/** The searchable rows of a sub-app that the index leaves out for a missing text, to report them. */
export function getIncompleteSearchData(subAppId: string): DatabaseQuery {
  const source = getDataForSearchDatabase(subAppId);
  return query(`SELECT ${INDEX_COLUMNS} FROM (${source.sql}) WHERE NOT (${COMPLETE})`, source.arguments);
}

/**
 * The index's rows that match an FTS5 expression (see `ftsMatchExpression`), in title order, as one JSON text
 * in column `hits`: an array of [id, title, key_words, type, image, deep_link_uri] arrays. One text crosses from
 * the worker instead of a row object per hit, which keeps a search that hits thousands of rows within a frame.
 */
export function searchUniversalSearchIndex(matchExpression: string): DatabaseQuery {
  return query(
    `SELECT json_group_array(json_array(${INDEX_COLUMNS})) AS hits
      FROM (SELECT ${INDEX_COLUMNS} FROM ${INDEX} WHERE key_words MATCH ? ORDER BY rowid)`,
    [matchExpression],
  );
}

/** The order of the texts in each hit of `searchUniversalSearchIndex`. */
export const UNIVERSAL_SEARCH_HIT_COLUMNS = INDEX_COLUMNS.split(', ');

export function dropUniversalSearchIndex(): DatabaseQuery {
  return query(`DROP TABLE IF EXISTS ${INDEX}`);
}
