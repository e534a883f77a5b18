import DOMPurify from 'dompurify';
import { CONTENT_URI_PATTERN } from '../../data/links/link_policy';
import { PLATFORM_FONTS } from '../theme/platform_theme';
import { cssRgba } from '../theme/css_color';
import { blackOrWhiteOn } from '../theme/readable_tint';

/**
 * The only script the page may run: it hands every link tap to the app (which decides where it goes), lets
 * in-page anchors scroll and reports the page's height. The frame's own origin is opaque, so even this script
 * cannot reach the app.
 */
const LINK_CATCHER =
  "document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');if(!a)return;" +
  "var h=a.getAttribute('href')||'';if(h.charAt(0)==='#')return;e.preventDefault();parent.postMessage({kelvaraWebViewLink:a.href},'*');},true);" +
  // The app cannot measure a page of another origin, so the page tells it its height.
  "function kh(){parent.postMessage({kelvaraWebViewHeight:document.documentElement.scrollHeight},'*');}" +
  "addEventListener('load',function(){kh();if(window.ResizeObserver)new ResizeObserver(kh).observe(document.body);});";

/** What the frame may load: pictures, styles and fonts of the page; scripts only the link catcher above. */
export function webViewContentPolicy(nonce: string): string {
  return `default-src 'none'; img-src https: data:; media-src https:; font-src https: data:; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'none'; base-uri 'none'`;
}

/**
 * Server HTML made harmless: no script, frames, objects, forms, meta or base elements, no event-handler
 * attributes, no script or data addresses in links (inline data pictures stay).
 */
const FORBIDDEN_TAGS = [
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'meta',
  'base',
  'link',
];
const SANITIZE = {
  ALLOWED_URI_REGEXP: CONTENT_URI_PATTERN,
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping'],
};

export function sanitizeWebViewHtml(fragment: string): string {
  return DOMPurify.sanitize(fragment, SANITIZE);
}

/** Elements after which a reader sees a break: their text is kept apart from the next. */
const BREAKS = 'br, p, div, li, tr, td, th, h1, h2, h3, h4, h5, h6, blockquote, section, article, header, footer';

/**
 * The words a reader sees of server HTML, for a one-line preview: the sanitised markup's text (no script,
 * style or other hidden text), blocks and line breaks as spaces, runs of space as one. Nothing of it is markup.
 */
export function webViewPlainText(fragment: string): string {
  const body = DOMPurify.sanitize(fragment, {
    ...SANITIZE,
    FORBID_TAGS: [...FORBIDDEN_TAGS, 'style', 'template', 'noscript'],
    RETURN_DOM: true,
  });
  if (body === null) return '';
  for (const element of body.querySelectorAll(BREAKS)) element.after(' ');
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The theme's screen background as the page's bgcolor: six lower-case hex digits, "FFFFFF" without a colour. */
export function webViewBackground(argb: number | null | undefined): string {
  return argb == null ? 'FFFFFF' : (argb & 0xffffff).toString(16).padStart(6, '0');
}

/**
 * The page around a fragment: viewport, UTF-8, the content policy, the link catcher, a margin-less body whose long
 * unbroken words wrap rather than widen the page sideways, its text in the app's font stack (a frame's own
 * default is a serif face) and in black or white, whichever reads on the background (a frame's own is black, lost
 * on a dark theme), unless the page's own style says otherwise. `font` is a stack from `fontStack`, whose names
 * cannot close the style element.
 */
export function webViewDocument(fragment: string, background: string, nonce: string, font = PLATFORM_FONTS): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"><meta charset="UTF-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${webViewContentPolicy(nonce)}">` +
    `<script nonce="${nonce}">${LINK_CATCHER}</script>` +
    `<style>body{color:${cssRgba(blackOrWhiteOn(0xff000000 + (Number.parseInt(background, 16) & 0xffffff)))}}</style>` +
    `<style>body{font-family:${font}}</style>` +
    `</head><body style="margin:0;padding:0;overflow-wrap:anywhere" bgcolor="${background}">${sanitizeWebViewHtml(fragment)}</body></html>`
  );
}

/** The page as the frame loads it: "data:text/html;base64," and the UTF-8 bytes in Base64. */
export function webViewDataUrl(document: string): string {
  const bytes = new TextEncoder().encode(document);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:text/html;base64,${btoa(binary)}`;
}
