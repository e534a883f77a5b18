/*
 * Runs markup and Markdown through the sanitiser and the renderer and checks what is left in the
 * resulting HTML. `scriptAttributes` parses that HTML again and lists the attributes still holding
 * a script address, so the checks see values after entities are decoded. The view is mounted once,
 * to follow a link tap to `onLink`. The last group checks the nesting estimate by itself, then the
 * plain text shown beyond the limit, with the log captured through a replaced sink that is put
 * back after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '@kelvara/foundation';
import { markdownNestingDepth, MAX_MARKDOWN_NESTING } from './markdown_nesting';
import { MarkdownView } from './markdown_view';
import { renderSafeMarkdown, sanitizeContentHtml } from './safe_markdown';

/** Every attribute value of the markup that holds a script address once the browser has read it. */
function scriptAttributes(html: string): string[] {
  // A template's content is inert: the markup is parsed as a browser would, but its scripts do not
  // run and its images are not loaded.
  const template = document.createElement('template');
  template.innerHTML = html;
  const found: string[] = [];
  for (const element of template.content.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      // eslint-disable-next-line no-control-regex
      const unspaced = attribute.value.replace(/[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g, '');
      // Matches anywhere in the value, not just at its start, so an address inside a `srcset` list
      // or after `0;url=` is found too. Spaces and control characters are gone by now, so `java`,
      // a tab and `script:` read as one word.
      if (/(?:java|vb)script:/i.test(unspaced)) {
        found.push(`<${element.localName} ${attribute.name}="${attribute.value}">`);
      }
    }
  }
  return found;
}

/** The script address as hostile markup writes it: plain, cased, spaced, split and entity-escaped. */
const SCRIPT_FORMS = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  '\u0001javascript:alert(1)',
  'java&#x09;script:alert(1)',
  'java&Tab;script:alert(1)',
  '&#106;avascript:alert(1)',
  '&#x6A;&#x61;vascript:alert(1)',
  'vbscript:msgbox(1)',
];

/** Every element and attribute of HTML and SVG that takes an address (or a list of them). */
const URL_ATTRIBUTES = [
  '<a href="$">x</a>',
  '<a ping="$">x</a>',
  '<a data-deep-link="$">x</a>',
  '<area href="$">',
  '<img src="$" alt="x">',
  '<img srcset="a.png 1x, $ 2x" alt="x">',
  '<img longdesc="$" alt="x">',
  '<picture><source srcset="$"></picture>',
  '<video src="$" poster="$"><source src="$"><track src="$"></video>',
  '<audio src="$"></audio>',
  '<iframe src="$"></iframe>',
  '<embed src="$">',
  '<object data="$"></object>',
  '<form action="$"><button formaction="$">x</button><input type="image" src="$" formaction="$"></form>',
  '<blockquote cite="$">x</blockquote><q cite="$">x</q><ins cite="$">x</ins><del cite="$">x</del>',
  '<base href="$"><link rel="stylesheet" href="$">',
  '<meta http-equiv="refresh" content="0;url=$">',
  '<table background="$"><tr><td background="$">x</td></tr></table>',
  '<svg><a xlink:href="$"><text>x</text></a><a href="$"><text>y</text></a><image href="$"/><use href="$"/></svg>',
  '<svg><a><animate attributeName="href" values="$"/><set attributeName="href" to="$"/><text>x</text></a></svg>',
  '<math href="$"><mi xlink:href="$">x</mi></math>',
];

describe('the content sanitiser', () => {
  it.each(URL_ATTRIBUTES)('keeps no script address in %s', (markup) => {
    for (const form of SCRIPT_FORMS) {
      // Puts the same form into every `$` of the markup, so an element with several address
      // attributes has them all tested at once.
      const html = sanitizeContentHtml(markup.replaceAll('$', form));
      expect(scriptAttributes(html), form).toEqual([]);
    }
  });

  it('keeps ordinary addresses in those attributes', () => {
    const html = sanitizeContentHtml(
      '<a href="https://fest.test/faq" data-deep-link="quorvel-demo-fest://open?data=x">x</a><img src="https://img.test/a.png" srcset="a.png 1x, b.png 2x" alt="a">',
    );
    // Compares the whole string, so a dropped, rewritten or reordered attribute fails as well.
    expect(html).toBe(
      '<a href="https://fest.test/faq" data-deep-link="quorvel-demo-fest://open?data=x">x</a><img src="https://img.test/a.png" srcset="a.png 1x, b.png 2x" alt="a">',
    );
  });
});

describe('package Markdown', () => {
  afterEach(() => cleanup());

  it.each([
    ['a link', '[tap](javascript:alert(1))'],
    ['an image', '![pic](javascript:alert(1))'],
    ['an image title', '![pic](https://img.test/a.png "javascript:alert(1)")'],
    ['an autolink', '<javascript:alert(1)>'],
    ['a bracketed destination', '[tap](<javascript:alert(1)>)'],
    ['a reference link', '[tap][r]\n\n[r]: javascript:alert(1)'],
    ['a reference image', '![pic][r]\n\n[r]: javascript:alert(1) "t"'],
    ['an entity-escaped link', '[tap](&#106;avascript:alert(1))'],
    ['an entity-escaped image', '![pic](&#106;avascript:alert(1))'],
    ['raw HTML with a link', '<a href="javascript:alert(1)">tap</a>'],
  ])('%s keeps no script address in any attribute', (_case, source) => {
    expect(scriptAttributes(renderSafeMarkdown(source))).toEqual([]);
  });

  it('an image with a script address keeps its description and no address', () => {
    // The address goes but the image element stays, so its `alt` text can still stand in for the
    // picture.
    expect(renderSafeMarkdown('![pic](javascript:alert(1))')).toBe('<p><img alt="pic"></p>\n');
  });

  it.each([
    ['raw script', 'Hello <script>window.__pwned = 1</script>', ['<script'], 'Hello'],
    ['an inline handler', '<img src="x" onerror="window.__pwned = 1">', ['<img'], '&lt;img'],
    ['a javascript link', '[tap](javascript:window.__pwned=1)', ['href', 'javascript:'], 'tap'],
    ['a spaced javascript link', '[tap](  JaVaScRiPt:alert(1))', ['href'], 'tap'],
    ['a javascript link split by a tab', '[tap](java\tscript:alert(1))', ['href'], 'tap'],
    ['a data link', '[tap](data:text/html;base64,PHNjcmlwdD4=)', ['href'], 'tap'],
    ['a javascript image', '![pic](javascript:alert(1))', ['javascript:', 'src='], 'alt="pic"'],
    ['an iframe', '<iframe src="https://evil.test"></iframe>', ['<iframe'], ''],
  ])('%s never becomes markup', (_case, source, absent, present) => {
    const html = renderSafeMarkdown(source);
    // Both sides are lowercased, so a tag or scheme written in mixed case is still noticed.
    for (const text of absent) expect(html.toLowerCase()).not.toContain(text.toLowerCase());
    expect(html).toContain(present);
  });

  it('keeps formatting, deep links and soft line breaks', () => {
    const html = renderSafeMarkdown('**Bold** line\nsame paragraph [Map](kelvara://link?data=abc)');
    expect(html).toContain('<strong>Bold</strong>');
    // A single line break inside a paragraph stays a plain newline and does not become a `<br>`.
    expect(html).not.toContain('<br');
    expect(html).toContain('href="kelvara://link?data=abc"');
  });

  it('a script inside the rendered view never runs, and a link tap goes to the app navigation', () => {
    const onLink = vi.fn();
    const w = window as unknown as { __pwned?: number };
    render(
      <MarkdownView
        source={'<script>window.__pwned = 1</script><img src=x onerror="window.__pwned=1">\n\n[Go](kelvara://x)'}
        onLink={onLink}
      />,
    );
    const link = screen.getByText('Go');
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false. It must bubble, as the view listens on its outer `div`
    // and not on the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    // The link has no title, so `onLink` gets the address as its only argument.
    expect(onLink).toHaveBeenCalledWith('kelvara://x');
    expect(w.__pwned).toBeUndefined();
  });
});

describe('deeply nested Markdown', () => {
  const lines: string[] = [];
  let restore: ReturnType<typeof setDebugLogSink> | null = null;
  afterEach(() => {
    // `setDebugLogSink` hands back the sink it replaced, which is set again here so later logging
    // does not land in `lines`. Emptying `lines` keeps each test's count its own.
    if (restore) setDebugLogSink(restore);
    lines.length = 0;
  });
  const capture = () => {
    restore = setDebugLogSink((line) => lines.push(line));
  };

  it.each<[string, string, number | 'deep']>([
    ['plain text', 'Doors open at six.', 0],
    ['a quote in a quote', '> > Hello', 2],
    ['nested lists by indentation', '- a\n  - b\n    - c', 3],
    ['bold and italic', '**Bold** and *it* and ***both***', 3],
    ['a thematic break', '***\n\n---', 0],
    ['arithmetic', '2 * 3 * 4 = 24', 0],
    ['40 KB of nested quotes', '>'.repeat(40_000) + ' hi', 'deep'],
    ['nested lists on one line', '- '.repeat(20_000) + 'x', 'deep'],
    ['nested ordered lists', '1. '.repeat(13_000) + 'x', 'deep'],
    [
      'quotes deepening line by line',
      Array.from({ length: 2000 }, (_, i) => '>'.repeat(i + 1) + ' x').join('\n'),
      'deep',
    ],
    ['lists indented ever deeper', Array.from({ length: 200 }, (_, i) => ' '.repeat(i * 2) + '- x').join('\n'), 'deep'],
    ['a run of emphasis marks', '*'.repeat(20_000) + 'x' + '*'.repeat(20_000), 'deep'],
    ['emphasis opened word by word', '*a '.repeat(3000) + 'x' + ' a*'.repeat(3000), 'deep'],
    ['underscores opened word by word', '_a '.repeat(3000) + 'x' + ' a_'.repeat(3000), 'deep'],
  ])('%s: nesting depth', (_case, source, depth) => {
    // In the indented list, the third line has 4 columns of indentation and one marker: 4 / 2 + 1
    // = 3. The marks in the arithmetic stand between spaces, so they neither open nor close and
    // the depth stays 0.
    const found = markdownNestingDepth(source);
    // The marker count of a line stops at 33, just past the limit, so 40,000 quote marks do not
    // give 40,000. Only being over the limit can be checked.
    if (depth === 'deep') expect(found).toBeGreaterThan(MAX_MARKDOWN_NESTING);
    else expect(found).toBe(depth);
  });

  it.each([
    ['40 KB of nested quotes', '>'.repeat(40_000) + ' hi', '&gt;&gt;&gt;&gt; hi'],
    ['nested lists', '- '.repeat(20_000) + 'x', '- - - x'],
    ['nested emphasis', '*a '.repeat(3000) + 'x' + ' a*'.repeat(3000), 'a* a* a*'],
  ])('%s show as text, with a log line', (_case, source, tail) => {
    capture();
    const html = renderSafeMarkdown(source);
    expect(html.startsWith('<p>')).toBe(true);
    // The text is tens of thousands of characters long, so only its start and its end are
    // compared.
    expect(html.endsWith(`${tail}</p>`)).toBe(true);
    expect(html).not.toMatch(/<(blockquote|ul|ol|em|strong)/);
    // Exactly one line is expected, however deep the nesting goes.
    expect(lines).toEqual([`Markdown nested deeper than ${MAX_MARKDOWN_NESTING} levels is shown as text`]);
  });

  it('text with line breaks keeps them as text, and ordinary nesting still renders', () => {
    capture();
    // At 100 markers this is over the limit of 32: markup is escaped, a single newline turns into
    // `<br>`, and a blank line starts a new paragraph.
    expect(renderSafeMarkdown('>'.repeat(100) + ' <b>a</b>\nb\n\nc')).toBe(
      `<p>${'&gt;'.repeat(100)} &lt;b&gt;a&lt;/b&gt;<br>b</p><p>c</p>`,
    );
    const html = renderSafeMarkdown('> > > Three levels\n\n- a\n  - b');
    expect(html.match(/<blockquote>/g)).toHaveLength(3);
    expect(html.match(/<ul>/g)).toHaveLength(2);
    // The one line comes from the first text; three quotes and a two-level list are far below the
    // limit and log nothing.
    expect(lines).toHaveLength(1);
  });
});
