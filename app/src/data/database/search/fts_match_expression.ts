/** Characters the default FTS5 tokenizer keeps in a token; a word without any of them can never match. */
const TOKEN_CHARACTER = /[\p{L}\p{N}\p{Co}]/u;

/**
 * The FTS5 query for what the user typed: each word quoted as an FTS5 string (inner double quotes doubled),
 * the last one as a prefix. Quotes, "-", ":", "*", parentheses, "OR", "NEAR" and column names in the text are
 * therefore searched as plain text and never change the query or make it fail. Nothing to search for (an
 * empty text, only blanks or punctuation) gives null: the caller then runs no MATCH at all.
 */
export function ftsMatchExpression(text: string): string | null {
  const words = text.split(/\s+/u).filter((word) => TOKEN_CHARACTER.test(word));
  if (words.length === 0) return null;
  return `${words.map((word) => `"${word.replace(/"/g, '""')}"`).join(' ')}*`;
}
