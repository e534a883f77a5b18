/**
 * GraphQL literals for documents that carry their values inline. Every value written into a document goes
 * through these, so no text can end a string early or add to the document's structure.
 */

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function escapeCharacter(ch: string): string {
  switch (ch) {
    case '"':
      return '\\"';
    case '\\':
      return '\\\\';
    case '\n':
      return '\\n';
    case '\r':
      return '\\r';
    case '\t':
      return '\\t';
    case '\b':
      return '\\b';
    case '\f':
      return '\\f';
    default:
      return `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
  }
}

/**
 * A string literal: quote, backslash and every control character escaped. A lone surrogate (which no
 * GraphQL document may hold) becomes U+FFFD.
 */
export function gqlString(value: string): string {
  const wellFormed = value.replace(LONE_SURROGATE, '\uFFFD');
  // eslint-disable-next-line no-control-regex
  return `"${wellFormed.replace(/["\\\u0000-\u001f\u007f]/g, escapeCharacter)}"`;
}

/** A string literal, or the null literal for an absent value. */
export function gqlNullableString(value: string | null | undefined): string {
  return value == null ? 'null' : gqlString(value);
}

/** A string literal where the argument may not be null: an absent value goes as the text "null". */
export function gqlRequiredString(value: string | null | undefined): string {
  return gqlString(value ?? 'null');
}

export function gqlBoolean(value: boolean): string {
  return value ? 'true' : 'false';
}
