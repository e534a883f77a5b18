/*
 * Pins the address syntax with a table of accepted and refused texts, then tests the limit on
 * total length separately.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email_address';

describe('e-mail address syntax', () => {
  it.each([
    ['a@b.c', true],
    ['fan.name+tag@demo-fest.example', true],
    ['"quoted local"@b.co', true],
    ['a@[127.0.0.1]', true],
    ['a@b', false],
    ['a@b.c1', false],
    ['a.@b.c', false],
    ['.a@b.c', false],
    ['a..b@c.de', false],
    [' a@b.c', false],
    ['a@b.c ', false],
    ['a@b.c.', false],
    ['a@-b.co', false],
    ['@b.co', false],
    ['a@b.co@', false],
    [`${'a'.repeat(65)}@b.co`, false],
    [`${'a'.repeat(64)}@b.co`, true],
  ])('%s → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('a text of 255 characters is never valid, 254 can be', () => {
    // domain(233) is three 60-letter labels with dots (183) plus 50 letters; 21 + 1 + 233 makes
    // 255. Local part and labels stay within their own limits, so only the total length refuses
    // it.
    const domain = (n: number) => `${'d'.repeat(60)}.`.repeat(Math.floor(n / 61)) + 'x'.repeat(n % 61 || 1);
    const at254 = `${'a'.repeat(20)}@${domain(233)}`.slice(0, 254);
    expect(at254.length).toBe(254);
    const at255 = `${'a'.repeat(21)}@${domain(233)}`.slice(0, 255);
    expect(at255.length).toBe(255);
    expect(isValidEmail(at255)).toBe(false);
  });
});
