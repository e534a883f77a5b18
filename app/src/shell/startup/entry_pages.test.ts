/*
 * Checks that a check page's query key stops the app from starting, whether or not it has a value.
 */
import { expect, it } from 'vitest';
import { startsApp } from './entry_pages';

it.each([
  ['', true],
  ['?mode=ios', true],
  ['?link=quorvel-demo%3A%2F%2Fx', true],
  ['?sqlite-selftest=visit', false],
  ['?sqlite-selftest', false],
  ['?mode=md&home-preview=', false],
])('a page loaded with "%s" starts the app: %s', (search, expected) => {
  expect(startsApp(search)).toBe(expected);
});
