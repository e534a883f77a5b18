import { afterEach, describe, expect, it } from 'vitest';
import { cssString } from './css_string';

const boxes: HTMLElement[] = [];
afterEach(() => boxes.splice(0).forEach((box) => box.remove()));

/** The font family a box draws with when its style names `family`, as the browser computes it. */
function drawnFamily(family: string): string {
  const box = document.createElement('div');
  boxes.push(box);
  document.body.append(box);
  box.style.fontFamily = 'monospace';
  box.style.fontFamily = family;
  return getComputedStyle(box).fontFamily;
}

describe('cssString keeps an outside font name one family', () => {
  it.each([
    { what: 'a plain name', name: 'festival-icons.ttf' },
    { what: 'a quote that would end the name and add a family', name: 'icons", serif, "x' },
    { what: 'a backslash that would swallow the closing quote', name: 'icons\\' },
    { what: 'a line break', name: 'ic\nons' },
  ])('$what', ({ name }) => {
    // The browser's own escaper gives the family the name stands for.
    expect(drawnFamily(cssString(name))).toBe(drawnFamily(`"${CSS.escape(name)}"`));
    expect(drawnFamily(cssString(name))).not.toBe('monospace');
  });
});
