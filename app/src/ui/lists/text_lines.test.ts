import { describe, expect, it } from 'vitest';
import { surelyFits, wrappedLines } from './text_lines';

// Every character 10 px wide, so a line of 100 px holds ten.
const measure = (text: string) => text.length * 10;

describe('wrappedLines', () => {
  it.each([
    { case: 'a short text', text: 'Ada Lovel', expected: 1 },
    { case: 'words that just fit one line', text: 'abcd efghi', expected: 1 },
    { case: 'a word that goes past the line wraps', text: 'abcd efghij', expected: 2 },
    { case: 'three lines of words', text: 'aaaaaaa bbbbbbb ccccccc', expected: 3 },
    { case: 'a word longer than a line breaks anywhere', text: 'x'.repeat(25), expected: 3 },
    { case: 'more than the most lines stops at the most', text: 'aaaaaaa '.repeat(9), expected: 4 },
    { case: 'no text takes one line', text: '', expected: 1 },
    { case: 'runs of spaces count once', text: 'abcd     efgh', expected: 1 },
  ])('$case', ({ text, expected }) => {
    // One pixel of slack leaves 100 of the 101 px. "abcd efghi" takes 40 + 10 + 50 = 100 and fits;
    // one more letter makes 110 and wraps.
    expect(wrappedLines(text, measure, 101, 4)).toBe(expected);
  });
});

describe('surelyFits', () => {
  const settled = Object.assign((text: string) => text.length * 10, { settled: () => true });
  const loading = Object.assign((text: string) => text.length * 10, { settled: () => false });
  // A column of 101 px: a text fits when it does 8 px narrower, in 92 px (a pixel of slack off 93), so nine
  // characters a line.
  it.each([
    { case: 'a text well inside its line', text: 'Ada Lov', lines: 1, measure: settled, fits: true },
    { case: 'nine characters fit one line', text: 'abcd efgh', lines: 1, measure: settled, fits: true },
    { case: 'ten fill the line but not the margin', text: 'abcd efghi', lines: 1, measure: settled, fits: false },
    { case: 'a text that wraps needs its clamp', text: 'abcd efghij', lines: 1, measure: settled, fits: false },
    { case: 'two lines of words fit two lines', text: 'abcd efgh abcd efgh', lines: 2, measure: settled, fits: true },
    {
      case: 'three lines of words do not fit two',
      text: 'aaaaaaa bbbbbbb ccccccc',
      lines: 2,
      measure: settled,
      fits: false,
    },
    { case: 'a face still loading', text: 'Ada', lines: 1, measure: loading, fits: false },
    { case: 'widths not known to be the font’s', text: 'Ada', lines: 1, measure: measure, fits: false },
    // The page keeps "bb cccccccc" together, 110 px wide: a line of its own it overflows, so three lines.
    { case: 'a no-break space joins words', text: 'aaaa bb\u00a0cccccccc', lines: 2, measure: settled, fits: false },
  ])('$case', ({ text, lines, measure: given, fits }) => {
    expect(surelyFits(text, given, 101, lines)).toBe(fits);
  });
});
