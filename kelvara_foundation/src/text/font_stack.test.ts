/*
 * Checks that a bare family gains the platform fonts, while a list, a generic name or undefined
 * comes back as it was given.
 */
import { describe, expect, it } from 'vitest';
import { completeFontFamily } from './font_stack';

describe('completeFontFamily', () => {
  it.each([
    ['Roboto-Bold', /^"Roboto-Bold", .*sans-serif$/],
    ['Inter, sans-serif', /^Inter, sans-serif$/],
    ['serif', /^serif$/],
  ])('%j becomes %s', (family, stack) => {
    expect(completeFontFamily(family)).toMatch(stack);
  });

  it('leaves an unset family unset', () => {
    expect(completeFontFamily(undefined)).toBeUndefined();
  });
});
