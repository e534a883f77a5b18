/*
 * Checks the line count of wrapped text against a made-up measure, so the results depend on no
 * real font or canvas.
 */
import { describe, expect, it } from 'vitest';
import { wrappedLines } from './text_lines';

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
