import DOMPurify from 'dompurify';
import { Marked, type Tokens } from 'marked';
import { CONTENT_URI_PATTERN, isContentLinkTarget } from '../links/link_policy';


const escapeHtml = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');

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
  },
});

/**
 * Markdown from the content package as sanitised HTML: raw HTML is escaped, script and data link targets are
 * dropped, and the result passes DOMPurify before it reaches the document.
 */
export function renderSafeMarkdown(source: string): string {
  const html = markdown.parse(source, { async: false });
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: CONTENT_URI_PATTERN,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}
