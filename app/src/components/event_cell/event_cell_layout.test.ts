import { describe, expect, it } from 'vitest';
import { eventCellLayout, type EventCellFonts } from './event_cell_layout';

const measure = (text: string) => text.length * 10;
const fonts: EventCellFonts = {
  title: { size: 16, measure },
  stage: { size: 14, measure },
  small: measure,
  button: measure,
};
/**
 * With both button fields null no button takes width, and the one-line title and stage stay
 * shorter than the picture.
 */
const event = { name: 'Ada', stageName: 'Main', statusMessage: null, commonButtonText: null, commonButtonUrl: null };
const plain = { time: false, count: false };

describe('eventCellLayout', () => {
  it('a short row is as tall as its picture, its padding and its rule', () => {
    // Widths that are not known to be the fonts' own keep every text clamped.
    const kept = { title: false, time: false, stage: false, count: false, status: false };
    // The texts need 20 + 4 + 17.5 = 41.5 px, less than the picture, so the picture sets the
    // height: 50 + 16 of padding + 1 for the rule = 67.
    expect(eventCellLayout(event, plain, 390, fonts)).toEqual({
      titleLines: 1,
      statusLines: 0,
      height: 67,
      fits: kept,
    });
  });

  it('a long title takes up to three lines and makes the row taller', () => {
    // The column of a 390 px row is 390 - 30 - 65 - 59 = 236 px: 23 characters a line.
    const long = { ...event, name: 'word '.repeat(30) };
    const layout = eventCellLayout(long, plain, 390, fonts);
    // Four words of "word " fill a line, as a fifth would need 24 characters, so thirty words want
    // eight lines and the cap of three applies.
    expect(layout.titleLines).toBe(3);
    // Rounding up comes before the rule is added: 97.5 becomes 98, then 99.
    expect(layout.height).toBe(Math.ceil(16 + 3 * 20 + 4 + 17.5) + 1);
  });

  it('a narrower list wraps a title a wider one keeps on one line', () => {
    // A name without spaces has to break inside the word: 300 px fits the 446 px column of a 600
    // px list, but not the 236 px one at 390.
    const name = 'x'.repeat(30);
    expect(eventCellLayout({ ...event, name }, plain, 600, fonts).titleLines).toBe(1);
    expect(eventCellLayout({ ...event, name }, plain, 390, fonts).titleLines).toBe(2);
  });

  it('a button beside the row leaves the title less room', () => {
    const name = 'x'.repeat(20);
    // Text and address must both be present, since a blank one of either leaves the button out and
    // its width with the title.
    const button = { ...event, name, commonButtonText: 'Tickets', commonButtonUrl: 'https://example.org' };
    expect(eventCellLayout({ ...event, name }, plain, 390, fonts).titleLines).toBe(1);
    expect(eventCellLayout(button, plain, 390, fonts).titleLines).toBe(2);
  });

  it('a status line, a count line and a missing stage change the height by their lines', () => {
    const status = { ...event, stageName: null, statusMessage: 'Moved to the tent' };
    // `count: true` reserves the line's height although its text is not known.
    const layout = eventCellLayout(status, { time: false, count: true }, 390, fonts);
    expect(layout.statusLines).toBe(1);
    // Title 20, count 4 + 16.25, status 4 + 16.25: taller than the picture.
    expect(layout.height).toBe(Math.ceil(16 + 20 + 2 * (4 + 16.25)) + 1);
  });

  // The same widths, known to be the fonts' own. The title's column at 390 px is 236 px, a line's 236 - 14 - 4 =
  // 218 px, the count's and status's 236 - 13 - 4 = 219 px; a text fits when it does 8 px narrower.
  const settled = Object.assign((text: string) => text.length * 10, { settled: () => true });
  const own: EventCellFonts = {
    title: { size: 16, measure: settled },
    stage: { size: 14, measure: settled },
    small: settled,
    button: settled,
  };
  const full = { time: false, count: false } as const;
  // Cases sit on both sides of a limit: a 220 px title is within 236 - 8 = 228 px and a 230 px one
  // is not, though both take one line. Six times "moved " wraps three to a line and fills two
  // lines, while twelve would need four and is cut off.
  it.each([
    { case: 'short texts all fit', changes: {}, lines: full, fit: ['title', 'stage'] },
    {
      case: 'a title of 23 characters fits its line',
      changes: { name: 'x'.repeat(22) },
      lines: full,
      fit: ['title', 'stage'],
    },
    { case: 'one of 23 is within the margin', changes: { name: 'x'.repeat(23) }, lines: full, fit: ['stage'] },
    {
      case: 'a title wrapped to the most lines and cut off keeps its clamp',
      changes: { name: 'word '.repeat(30) },
      lines: full,
      fit: ['stage'],
    },
    {
      case: 'a title that fits its two lines',
      changes: { name: 'abcdefghij '.repeat(4) },
      lines: full,
      fit: ['title', 'stage'],
    },
    { case: 'a stage as long as its line', changes: { stageName: 'y'.repeat(21) }, lines: full, fit: ['title'] },
    { case: 'no stage line fits nothing', changes: { stageName: null }, lines: full, fit: ['title'] },
    {
      case: 'the time and count lines by their texts',
      changes: {},
      lines: { time: '18:00 - 19:00', count: 'z'.repeat(22) },
      fit: ['title', 'time', 'stage'],
    },
    {
      case: 'lines whose texts are not known keep their clamps',
      changes: {},
      lines: { time: true, count: true },
      fit: ['title', 'stage'],
    },
    {
      case: 'a status by the lines it wraps to',
      changes: { statusMessage: 'moved '.repeat(6) },
      lines: full,
      fit: ['title', 'stage', 'status'],
    },
    {
      case: 'a status cut off at two lines',
      changes: { statusMessage: 'moved '.repeat(12) },
      lines: full,
      fit: ['title', 'stage'],
    },
  ])('$case', ({ changes, lines, fit }) => {
    const layout = eventCellLayout({ ...event, ...changes }, lines, 390, own);
    const fitting = Object.entries(layout.fits ?? {}).flatMap(([text, fits]) => (fits ? [text] : []));
    // Comparing whole lists also fails a case when an unlisted text is reported as fitting. Both
    // sides are sorted so order does not count, and `fit` is copied because `sort` reorders in
    // place.
    expect(fitting.sort()).toEqual([...fit].sort());
  });
});
