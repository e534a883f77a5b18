/*
 * Table tests for the two name checks, pairing each input with the verdict or the path segments it
 * must give.
 */
import { describe, expect, it } from 'vitest';
import { isSafeFileName, safeArchivePath } from './safe_file_name';

describe('names from outside', () => {
  it.each([
    ['Roboto-Bold', true],
    ['Brand Bold.ttf', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\0b', false],
  ])('isSafeFileName(%j) is %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  // A ".." segment is refused, not resolved, and a trailing slash leaves no empty segment behind.
  it.each([
    ['Roboto-Bold', ['Roboto-Bold']],
    ['sub/./Brand', ['sub', 'Brand']],
    ['sub/', ['sub']],
    ['../x', null],
    ['a/../../x', null],
    ['/etc/passwd', null],
    ['C:/x', null],
    ['a\\..\\x', null],
    ['./', null],
  ])('safeArchivePath(%j) is %j', (name, segments) => {
    expect(safeArchivePath(name)).toEqual(segments);
  });
});
