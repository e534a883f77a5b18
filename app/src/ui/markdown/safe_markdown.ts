import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { Marked, type Tokens } from 'marked';
import { CONTENT_URI_PATTERN, isContentLinkTarget } from '../../data/links/link_policy';
import { debugLog } from '@kelvara/foundation';
import { markdownNestingDepth, MAX_MARKDOWN_NESTING } from './markdown_nesting';

const escapeHtml = (text: string): string =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');

const markdown = new Marked({
  gfm: true,
  // Soft line breaks in the source stay soft.
  breaks: false,
  renderer: {
    // Raw HTML in the package text is shown as text, never as markup.
    html(token: Tokens.HTML | Tokens.Tag): string {
      return escapeHtml(token.text);
    },
    link(token: Tokens.Link): string {
      const text = this.parser.parseInline(token.tokens);
      if (!isContentLinkTarget(token.href)) return text;
      return `<a href="${escapeHtml(token.href)}" data-deep-link="${escapeHtml(token.href)}">${text}</a>`;
    },
    // An image whose address could run script keeps only its description.
    image(token: Tokens.Image): string {
      const src = isContentLinkTarget(token.href) ? ` src="${escapeHtml(token.href)}"` : '';
      const title = token.title ? ` title="${escapeHtml(token.title)}"` : '';
      return `<img${src} alt="${escapeHtml(token.text)}"${title}>`;
    },
  },
});

/** Script addresses anywhere in an attribute (a later entry of a srcset, say), once white space is removed. */
const SCRIPT_ADDRESS = /(?:java|vb)script:/i;
// The same characters DOMPurify removes before testing an address.
// eslint-disable-next-line no-control-regex
const ATTRIBUTE_WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

let purifier: Purifier | null = null;

/** The sanitiser of content markup: its own instance, so its rule does not reach other users of DOMPurify. */
function contentPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (SCRIPT_ADDRESS.test(data.attrValue.replace(ATTRIBUTE_WHITESPACE, ''))) data.keepAttr = false;
  });
  return purifier;
}

/**
 * Sanitised HTML of content markup: no script, no handlers, no forms or frames, and no attribute that holds a
 * script address; other addresses pass the link policy's content rule.
 */
export function sanitizeContentHtml(html: string): string {
  return contentPurifier().sanitize(html, {
    ALLOWED_URI_REGEXP: CONTENT_URI_PATTERN,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    // Data attributes skip the address rule; the one the renderer writes is checked like any address.
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['data-deep-link'],
  });
}

/** The text itself, escaped, in paragraphs with its line breaks kept. */
function plainTextHtml(source: string): string {
  return source
    .split(/\n[ \t]*\n/)
    .map((paragraph) => `<p>${paragraph.split('\n').map(escapeHtml).join('<br>')}</p>`)
    .join('');
}

/**
 * Markdown from the content package as sanitised HTML: raw HTML is escaped, script and data link targets are
 * dropped, and the result passes the sanitiser before it reaches the document. A text nested deeper than the
 * parser can take, or one it fails on, is shown as plain text.
 */
export function renderSafeMarkdown(source: string): string {
  if (markdownNestingDepth(source) > MAX_MARKDOWN_NESTING) {
    debugLog(`Markdown nested deeper than ${MAX_MARKDOWN_NESTING} levels is shown as text`);
    return sanitizeContentHtml(plainTextHtml(source));
  }
  try {
    return sanitizeContentHtml(markdown.parse(source, { async: false }));
  } catch (error) {
    debugLog(`Markdown shown as text: ${error instanceof Error ? error.message : String(error)}`);
    return sanitizeContentHtml(plainTextHtml(source));
  }
}
