import { afterEach, describe, expect, it } from 'vitest';
import { cssUrl } from './css_url';

const boxes: HTMLElement[] = [];
afterEach(() => boxes.splice(0).forEach((box) => box.remove()));

/** The background a box draws when its style is set by `write`, as the browser computes it. */
function drawnBackground(write: (style: CSSStyleDeclaration) => void): string {
  const box = document.createElement('div');
  boxes.push(box);
  document.body.append(box);
  write(box.style);
  return getComputedStyle(box).backgroundImage;
}

/** What the browser draws for the address written as one escaped string by its own escaper. */
const reference = (address: string) =>
  drawnBackground((style) => (style.backgroundImage = `url("${CSS.escape(address)}")`));

describe('cssUrl keeps an outside address one picture', () => {
  it.each([
    { what: 'a plain address', address: 'https://cdn.example/art/cover.png' },
    {
      what: 'a quote and bracket that would close the url() and add a second picture',
      address: 'https://cdn.example/a.png"), url("https://tracker.example/seen',
    },
    { what: 'an apostrophe and brackets in a file name', address: "https://cdn.example/it's (live).png" },
    { what: 'a backslash that would swallow the closing quote', address: 'https://cdn.example/cover\\' },
    { what: 'a line break that would end the string', address: 'https://cdn.example/a\nb.png' },
  ])('$what', ({ address }) => {
    const expected = reference(address);
    expect(expected).toMatch(/^url\(".*"\)$/s);
    // Set as the property itself and through a custom property, the way screens pass it to their sheet.
    expect(drawnBackground((style) => (style.backgroundImage = cssUrl(address)))).toBe(expected);
    expect(
      drawnBackground((style) => {
        style.setProperty('--picture', cssUrl(address));
        style.backgroundImage = 'var(--picture)';
      }),
    ).toBe(expected);
  });

  it('the address drawn is the address given', () => {
    const address = 'https://cdn.example/a.png"), url("https://tracker.example/seen';
    const drawn = drawnBackground((style) => (style.backgroundImage = cssUrl(address)));
    expect(drawn).not.toContain('url("https://tracker.example');
    expect(drawn.startsWith('url("https://cdn.example/a.png')).toBe(true);
  });
});
