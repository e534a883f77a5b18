/*
 * Runs against real font loading and a real canvas. One test follows a measure from before its
 * face loads to after, and the table checks which families count as settled at once.
 */
import { describe, expect, it } from 'vitest';
import robotoUrl from '../../assets/fonts/Roboto-Regular.ttf?url';
import { measureInFont, surelyFits } from './text_lines';

const TEXT = 'Wide Words Here';

/** The width the page's canvas gives a text in a font now. */
function canvasWidth(font: string, text: string): number {
  const context = document.createElement('canvas').getContext('2d')!;
  context.font = font;
  return context.measureText(text).width;
}

describe('measureInFont in a page whose fonts arrive', () => {
  it('is settled only once the face of its family has loaded, and then measures in that face', async () => {
    const stack = '"Row Face Arriving", sans-serif';
    const font = `400 20px ${stack}`;
    const face = new FontFace('Row Face Arriving', `url(${robotoUrl})`);
    document.fonts.add(face);
    const measure = measureInFont(font, 20, stack);
    // Taken before the load, as this width can't be had afterwards.
    const fallback = measure(TEXT);
    expect(measure.settled?.()).toBe(false);
    // The same call passes once the face is loaded, so the refusal comes from the unsettled font
    // and not from the text's width.
    expect(surelyFits('Ada', measure, 300, 1)).toBe(false);
    await face.load();
    expect(measure.settled?.()).toBe(true);
    // Were both widths alike, the exact match below would also pass with a stale width.
    const own = canvasWidth(font, TEXT);
    // The fallback's widths are not kept past the face's arrival.
    expect(own).not.toBeCloseTo(fallback, 0);
    expect(measure(TEXT)).toBe(own);
    expect(surelyFits('Ada', measure, 300, 1)).toBe(true);
  });

  it.each([
    { case: 'a family with no face in the page yet', stack: '"Row Face Never Added", sans-serif', settled: false },
    { case: 'the platform’s own families', stack: '-apple-system, "Roboto", sans-serif', settled: true },
  ])('$case: settled is $settled', ({ stack, settled }) => {
    // A measure without `settled` would give undefined here, which fails both cases.
    expect(measureInFont(`600 17px ${stack}`, 17, stack).settled?.()).toBe(settled);
  });
});
