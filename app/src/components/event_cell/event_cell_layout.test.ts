/*
 * Checks the line counts and heights that eventCellLayout gives event rows. The cases start from
 * one base event and share fake fonts with a fixed character width, so every expected number can
 * be added up by hand. A height is the padding plus the picture or the texts, whichever is taller,
 * plus the rule.
 */
import { describe, expect, it } from 'vitest';
import { eventCellLayout, type EventCellFonts } from './event_cell_layout';

/**
 * Each character is 10 px wide, so a 236 px column holds 23 of them.
 */
const measure = (text: string) => text.length * 10;
const fonts: EventCellFonts = {
  title: { size: 16, measure },
  stage: { size: 14, measure },
  small: measure,
  button: measure,
};
const event = { name: 'Ada', stageName: 'Main', statusMessage: null, commonButtonText: null, commonButtonUrl: null };
const plain = { time: false, count: false };

describe('eventCellLayout', () => {
  it('a short row is as tall as its picture, its padding and its rule', () => {
    // The texts need 20 + 4 + 17.5 = 41.5 px, less than the picture's 50, so the height is 50 + 16
    // + 1.
    expect(eventCellLayout(event, plain, 390, fonts)).toEqual({ titleLines: 1, statusLines: 0, height: 67 });
  });

  it('a long title takes up to three lines and makes the row taller', () => {
    // The column of a 390 px row is 390 - 30 - 65 - 59 = 236 px: 23 characters a line.
    const long = { ...event, name: 'word '.repeat(30) };
    // Four words fit a line, so thirty would need eight lines; the cap leaves three.
    const layout = eventCellLayout(long, plain, 390, fonts);
    expect(layout.titleLines).toBe(3);
    expect(layout.height).toBe(Math.ceil(16 + 3 * 20 + 4 + 17.5) + 1);
  });

  it('a narrower list wraps a title a wider one keeps on one line', () => {
    // 300 px of text fits the 446 px column of the wide list, not the 236 px one.
    const name = 'x'.repeat(30);
    expect(eventCellLayout({ ...event, name }, plain, 600, fonts).titleLines).toBe(1);
    expect(eventCellLayout({ ...event, name }, plain, 390, fonts).titleLines).toBe(2);
  });

  it('a button beside the row leaves the title less room', () => {
    const name = 'x'.repeat(20);
    const button = { ...event, name, commonButtonText: 'Tickets', commonButtonUrl: 'https://example.org' };
    expect(eventCellLayout({ ...event, name }, plain, 390, fonts).titleLines).toBe(1);
    expect(eventCellLayout(button, plain, 390, fonts).titleLines).toBe(2);
  });

  it('a status line, a count line and a missing stage change the height by their lines', () => {
    const status = { ...event, stageName: null, statusMessage: 'Moved to the tent' };
    const layout = eventCellLayout(status, { time: false, count: true }, 390, fonts);
    expect(layout.statusLines).toBe(1);
    // Title 20, count 4 + 16.25, status 4 + 16.25: taller than the picture.
    expect(layout.height).toBe(Math.ceil(16 + 20 + 2 * (4 + 16.25)) + 1);
  });
});
