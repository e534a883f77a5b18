/*
 * Checks which package-path replies name a package that may be downloaded at once. Replies are
 * built as encoded JSON bytes, the form the function reads, and all but the first row spoil one
 * condition and expect null.
 */
import { describe, expect, it } from 'vitest';
import { earlyPackagePath } from './package_download';

const reply = (answer: unknown) => new TextEncoder().encode(JSON.stringify(answer));
/**
 * The version is a text, as the "v7" row needs; the default "7" reads as a whole number.
 */
const getPackage = (packagePath: string, locale: string, version = '7') => ({
  data: { getPackage: { id: 'app', packagePath, version, locale } },
});

describe('the package a package-path reply names for a start with nothing stored', () => {
  it.each([
    [
      'in the language asked for',
      reply(getPackage('https://cdn.example.org/p.json', 'en')),
      'https://cdn.example.org/p.json',
    ],
    ['in another language', reply(getPackage('https://cdn.example.org/p.json', 'de')), null],
    ['at an address packages are not downloaded from', reply(getPackage('http://cdn.example.org/p.json', 'en')), null],
    ['with a version that is no whole number', reply(getPackage('https://cdn.example.org/p.json', 'en', 'v7')), null],
    [
      'in a reply that also carries errors',
      reply({ ...getPackage('https://cdn.example.org/p.json', 'en'), errors: [{ message: 'late' }] }),
      null,
    ],
    ['in a reply that is not JSON', new TextEncoder().encode('<html>'), null],
  ])('%s', (_name, answer, expected) => {
    // The app's language is fixed at "en", so the "de" reply is turned down although its address
    // is fine.
    expect(earlyPackagePath(answer, 'en')).toBe(expected);
  });
});
