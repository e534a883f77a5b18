/*
 * Checks that Markdown from the package cannot bring live markup into the app while ordinary
 * formatting survives. The first two tests read the HTML string from renderSafeMarkdown; the last
 * mounts MarkdownView, so it also covers what a tapped link does.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarkdownView } from './markdown_view';
import { renderSafeMarkdown } from './safe_markdown';

describe('package Markdown', () => {
  afterEach(() => cleanup());

  // Each row holds a case name, the source, the fragments that must be absent and one that must
  // remain. A refused link loses its anchor but keeps its label.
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
    // Compared in lower case, so a tag or scheme that comes through in other letter case still
    // counts as present.
    for (const text of absent) expect(html.toLowerCase()).not.toContain(text.toLowerCase());
    expect(html).toContain(present);
  });

  it('keeps formatting, deep links and soft line breaks', () => {
    const html = renderSafeMarkdown('**Bold** line\nsame paragraph [Map](kelvara://link?data=abc)');
    expect(html).toContain('<strong>Bold</strong>');
    expect(html).not.toContain('<br');
    expect(html).toContain('href="kelvara://link?data=abc"');
  });

  it('a script inside the rendered view never runs, and a link tap goes to the app navigation', () => {
    const onLink = vi.fn();
    const w = window as unknown as { __pwned?: number };
    render(<MarkdownView source={'<script>window.__pwned = 1</script><img src=x onerror="window.__pwned=1">\n\n[Go](kelvara://x)'} onLink={onLink} />);
    const link = screen.getByText('Go');
    // Created by hand so that defaultPrevented can be read after the dispatch; without cancelable,
    // preventDefault would have no effect and the check below would fail.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledWith('kelvara://x');
    expect(w.__pwned).toBeUndefined();
  });
});
