// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  sanitizeWebViewHtml,
  webViewBackground,
  webViewDataUrl,
  webViewDocument,
  webViewPlainText,
} from './web_view_document';

describe('webViewBackground', () => {
  it.each([
    ['opaque white', 0xffffffff, 'ffffff'],
    ['a blue, lower case without alpha', 0xff1e86ff, '1e86ff'],
    ['a dark colour keeps its leading zeros', 0xff00000a, '00000a'],
    ['no theme colour', undefined, 'FFFFFF'],
  ])('%s', (_case, argb, expected) => {
    // The alpha byte is masked off first, so 0xff00000a becomes 0xa, prints as "a" and is padded
    // to "00000a".
    expect(webViewBackground(argb)).toBe(expected);
  });
});

describe('webViewDocument', () => {
  it('wraps the fragment in an HTML5 page with viewport, UTF-8, a content policy and a margin-less body', () => {
    // A fixed nonce makes the policy text predictable; the component generates a random one.
    const page = webViewDocument('<p>Hello</p>', 'ffffff', 'n0nce');
    expect(
      page.startsWith(
        '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><meta charset="UTF-8">',
      ),
    ).toBe(true);
    // Only the start of the policy and its script rule are pinned, so the directives between them
    // can change without failing here.
    expect(page).toContain(`content="default-src 'none'; img-src https: data:;`);
    expect(page).toContain(`script-src 'nonce-n0nce'`);
    expect(
      page.endsWith(
        '<body style="margin:0;padding:0;overflow-wrap:anywhere" bgcolor="ffffff"><p>Hello</p></body></html>',
      ),
    ).toBe(true);
  });

  it('sets its text in the font stack it is given, the platform fonts without one, so it never shows serif', () => {
    expect(webViewDocument('<p>Hi</p>', 'ffffff', 'n', '"Inter", sans-serif')).toContain(
      '<style>body{font-family:"Inter", sans-serif}</style></head>',
    );
    // Checks just the generic family at the end, which leaves the platform list free to change.
    expect(webViewDocument('<p>Hi</p>', 'ffffff', 'n')).toMatch(/<style>body\{font-family:[^}]*sans-serif\}<\/style>/);
  });

  it.each([
    { case: 'black on a light background', background: 'ffffff', color: 'rgb(0, 0, 0)' },
    { case: 'white on a dark background', background: '102536', color: 'rgb(255, 255, 255)' },
  ])('sets its text $case, so it reads where the page gives it no colour', ({ background, color }) => {
    // The background text is parsed as hex and made opaque before the choice: "102536" becomes
    // 0xff102536, which gets white text.
    expect(webViewDocument('<p>Hi</p>', background, 'n')).toContain(`<style>body{color:${color}}</style>`);
  });

  it('is loaded as Base64 of its UTF-8 bytes', () => {
    // The check mark matters: `btoa` throws on characters above U+00FF, so the page must be
    // encoded to UTF-8 bytes first.
    const url = webViewDataUrl('<p>Grüße ✓</p>');
    expect(url.startsWith('data:text/html;base64,')).toBe(true);
    // `atob` gives one character per byte, so "ü" arrives as two; the bytes must be rebuilt before
    // decoding.
    const bytes = Uint8Array.from(atob(url.slice('data:text/html;base64,'.length)), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe('<p>Grüße ✓</p>');
  });
});

describe('sanitizeWebViewHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>parent.postMessage(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a link with a tab inside its scheme', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a data page link', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    [
      'a frame, an object and a form',
      '<iframe src="https://x"></iframe><object data="x"></object><form action="https://x"><input></form>',
      '',
    ],
    ['a refresh and a base', '<meta http-equiv="refresh" content="0;url=https://x"><base href="https://x/">', ''],
  ])('strips %s', (_case, html, expected) => {
    // Exact comparison also shows what survives: a refused link loses its href but keeps its text,
    // while a form goes together with its input. The tab case is there because browsers drop tabs
    // when parsing an address, which would turn it back into a script link.
    expect(sanitizeWebViewHtml(html)).toBe(expected);
  });

  it('keeps ordinary markup, links of every kept scheme and inline styles', () => {
    // Written just as the sanitiser serialises it, with quoted attributes and no closing slash on
    // the image, since the output must equal the input.
    const html =
      '<h1 style="color:red">T</h1><a href="mailto:a@b.c">m</a><a href="https://x/">w</a><a href="#top">t</a><img src="data:image/png;base64,AA==">';
    expect(sanitizeWebViewHtml(html)).toBe(html);
  });
});

describe('webViewPlainText', () => {
  it.each([
    [
      'words of ordinary markup, blocks and breaks apart',
      '<h1>Stage</h1><p>Change at <b>9</b><br>pm</p>',
      'Stage Change at 9 pm',
    ],
    ['no script or style text', '<p>Hi</p><script>document.title="x"</script><style>p{color:red}</style>', 'Hi'],
    [
      'no text of a handler or a script link',
      '<img src="x" onerror="alert(1)"><a href="javascript:alert(1)">tap</a>',
      'tap',
    ],
    ['entities as the characters they stand for', '<p>a &lt;b&gt; &amp; c</p>', 'a <b> & c'],
  ])('%s', (_case, html, expected) => {
    // A space is added after each block or break and runs are then collapsed, so "Stage" and
    // "Change" stay apart, while the inline bold around "9" adds none. The entity case returns
    // real angle brackets, so the result must be shown as text and not inserted as HTML.
    expect(webViewPlainText(html)).toBe(expected);
  });
});
