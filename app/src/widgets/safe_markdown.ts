import DOMPurify from 'dompurify';
import { Marked, type Tokens } from 'marked';

const BLOCKED_LINK = /^\s*(javascript|data|vbscript|file):/i;

const escapeHtml = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');

/** True for a link target that may be handed on: never script or inline-data addresses. */
export function isAllowedLinkTarget(href: string | null | undefined): href is string {
  if (href == null || href.trim().length === 0) return false;
  // Browsers ignore control characters and white space inside a scheme ("java\tscript:"), so they go first.
  const squeezed = [...href].filter((c) => c.charCodeAt(0) > 0x20 && c.charCodeAt(0) !== 0x7f).join('');
  return !BLOCKED_LINK.test(squeezed);
}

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
      if (!isAllowedLinkTarget(token.href)) return text;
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
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|sms|[a-z][a-z0-9+.-]*):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}
