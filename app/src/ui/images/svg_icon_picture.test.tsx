/*
 * Checks how `SvgIconPicture` chooses between two drawings of a bundled icon. A colour that
 * `isPlainColour` accepts is written into the icon's markup, which an `img` then shows from a data
 * address; for other colours the span holds an `svg` element and takes its colour from the page.
 * The two tables pair the predicate with the rendered result, so both have to agree on each
 * colour. The last tests cover an icon that is not bundled and a mounted icon whose colour
 * changes.
 */
import { render } from '@testing-library/react';
import { settingsOutline, timeOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { bundledSvgMarkup } from './svg_icon';
import { isPlainColour, SvgIconPicture } from './svg_icon_picture';

/** The markup a picture's address carries. */
const markupOf = (img: Element | null) => {
  // A missing image or `src` becomes an empty string, so the prefix check below fails instead of a
  // null being read.
  const source = img?.getAttribute('src') ?? '';
  const prefix = 'data:image/svg+xml;charset=utf-8,';
  expect(source.startsWith(prefix)).toBe(true);
  return decodeURIComponent(source.slice(prefix.length));
};

describe('SvgIconPicture', () => {
  it.each([
    ['#f44336'],
    ['#abc'],
    ['#11223344'],
    ['rgb(158, 158, 158)'],
    ['rgba(0, 84, 233, 0.5)'],
    ['hsl(120 50% 40% / 0.8)'],
    ['grey'],
  ])('writes the plain colour %s into the icon', (colour) => {
    expect(isPlainColour(colour)).toBe(true);
    const { container } = render(<SvgIconPicture icon={timeOutline} colour={colour} className="own" />);
    const span = container.querySelector('span.svg-icon.own')!;
    expect(span.getAttribute('role')).toBe('img');
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.querySelector('svg')).toBeNull();
    const img = span.querySelector('img');
    expect(img?.getAttribute('alt')).toBe('');
    const markup = markupOf(img);
    expect(markup).toContain(`svg{fill:${colour};stroke:${colour}}`);
    // The page's style sheets do not reach into a picture shown by an `img`, so the icon's class
    // rules have to travel in its own markup.
    expect(markup).toContain('.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}');
    // The icon's own shapes, after the style.
    expect(markup.endsWith(bundledSvgMarkup(timeOutline)!.replace(/^<svg[^>]*>/, ''))).toBe(true);
    // The XML parser is strict: markup that is not well formed would not give the icon's two
    // paths.
    expect(new DOMParser().parseFromString(markup, 'image/svg+xml').querySelectorAll('path')).toHaveLength(2);
  });

  // Variables, `currentColor` and `inherit` depend on the page, which a picture in an `img` cannot
  // see. Others would break the style they are written into: `red}svg{display:none` ends the fill
  // rule and opens another.
  it.each([
    ['a variable', 'var(--kel-primary-icon-tint)'],
    ['the text colour', 'currentColor'],
    ['a word the page decides', 'inherit'],
    ['a function of words', 'rgb(calc(1), 0, 0)'],
    ['a closing brace', 'red}svg{display:none'],
    ['a tag', 'red</style><script>alert(1)</script>'],
    ['a quote', "red' onload='alert(1)"],
    ['a hex of the wrong length', '#12345'],
    ['an address', 'url(https://example.com/x)'],
    ['nothing inside', 'rgb( )'],
    ['nothing', ''],
  ])('draws the markup in the text colour for %s', (_, colour) => {
    expect(isPlainColour(colour)).toBe(false);
    const { container } = render(<SvgIconPicture icon={timeOutline} colour={colour} style={{ color: 'red' }} />);
    const span = container.querySelector('span.svg-icon') as HTMLElement;
    expect(span.querySelector('img')).toBeNull();
    expect(span.querySelector('svg')).not.toBeNull();
    expect(span.style.color).toBe('red');
  });

  it('is never made of an icon that is not bundled', () => {
    // The colour is plain here, so the empty span comes from the icon alone: its address lacks the
    // data prefix `bundledSvgMarkup` asks for.
    const { container } = render(<SvgIconPicture icon="https://example.com/icon.svg" colour="red" />);
    expect(container.querySelector('span.svg-icon')!.innerHTML).toBe('');
  });

  it('takes a new colour at once, and leaves nothing of the other drawing behind', () => {
    const { container, rerender } = render(<SvgIconPicture icon={settingsOutline} colour="rgb(1, 2, 3)" />);
    const first = container.querySelector('img')!.getAttribute('src');
    rerender(<SvgIconPicture icon={settingsOutline} colour="rgb(4, 5, 6)" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).not.toBe(first);
    expect(markupOf(img)).toContain('fill:rgb(4, 5, 6)');
    rerender(<SvgIconPicture icon={settingsOutline} colour="var(--x)" />);
    expect(container.querySelector('span.svg-icon')!.children).toHaveLength(1);
    expect(container.querySelector('span.svg-icon > svg')).not.toBeNull();
    rerender(<SvgIconPicture icon={settingsOutline} colour="rgb(4, 5, 6)" />);
    // React does not know of an `svg` put in with `replaceChildren`, as `SvgIcon` does it, so the
    // count would show one left beside the new `img`.
    expect(container.querySelector('span.svg-icon')!.children).toHaveLength(1);
    expect(container.querySelector('span.svg-icon > img')).not.toBeNull();
  });
});
